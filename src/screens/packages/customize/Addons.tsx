/*
 * Draws one card of add-ons: a tickable row for each, and a stepper under a chosen one that can be
 * taken more than once. Nothing is kept locally. An id present in selection.addons means chosen
 * and its value is the quantity, so a tap hands onChange an updater that writes or removes that
 * one entry, and the card shows the change when a new selection arrives as a prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PackageAddon } from '@/core/types';
import { Stepper } from '@/screens/booking/widgets/Stepper';
import { Card, CardHeader } from '@/ui/Card';
import { Text } from '@/ui/text';
import { colors, fonts, styles, type Hue } from '@/ui/theme';

import { removeAddon, setAddon, type TripSelection } from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { CheckRow } from './CheckRow';
import { addonLine } from './labels';

export type AddonsProps = {
  title: string;
  icon: string;
  hue: Hue;
  /** Shown under the header when the list is not empty. */
  note?: string;
  /**
   * Ids must differ within the list: they are the React keys and the keys of selection.addons.
   */
  addons: readonly PackageAddon[];
  selection: TripSelection;
  onChange: EditSelection;
  /** Closes the card. */
  footer?: ReactNode;
};

/** Extras with quantities: ticking takes the add-on's smallest quantity, the stepper moves within its bounds. */
function AddonsSection({ title, icon, hue, note, addons, selection, onChange, footer }: AddonsProps) {
  return (
    <Card style={s.card}>
      <View style={s.head}>
        <CardHeader icon={icon} hue={hue} title={title} />
        {note && addons.length > 0 ? <Text style={styles.muted}>{note}</Text> : null}
      </View>
      <View style={s.rows}>
        {addons.map((addon) => {
          // Presence of the key decides, not the quantity, and hasOwn keeps inherited object
          // properties from counting as a choice.
          const chosen = Object.hasOwn(selection.addons, addon.id);
          // Meaningful only when chosen is true; the stepper that uses it is drawn only then.
          const qty = selection.addons[addon.id];
          // With min_qty 2 and max_qty 4, ticking stores 2, where the stepper gets no onLess; at 4
          // it gets no onMore.
          const min = addon.min_qty;
          return (
            <View key={addon.id}>
              <CheckRow
                label={addon.name}
                checked={chosen}
                onPress={() =>
                  onChange((cur) => (chosen ? removeAddon(cur, addon.id) : setAddon(cur, addon.id, min)))
                }
                detail={<Text style={s.line}>{addonLine(addon)}</Text>}
              />
              {chosen && addon.max_qty > 1 ? (
                <View style={s.stepper}>
                  <Stepper
                    label={`${addon.name} quantity`}
                    value={qty}
                    onLess={qty > min ? () => onChange((cur) => setAddon(cur, addon.id, qty - 1)) : undefined}
                    onMore={
                      qty < addon.max_qty
                        ? () => onChange((cur) => setAddon(cur, addon.id, qty + 1))
                        : undefined
                    }
                  />
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
      {footer ?? null}
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 10 },
  head: { gap: 6 },
  rows: { gap: 4 },
  line: { fontFamily: fonts.body, fontSize: 13, lineHeight: 18, color: colors.muted },
  stepper: { paddingLeft: 42, paddingRight: 4 },
});

/**
 * The body reads no other field of the selection than addons.
 */
export const Addons = sectionMemo(AddonsSection, ['addons']);
