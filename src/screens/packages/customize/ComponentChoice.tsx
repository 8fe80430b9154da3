/*
 * Draws one component of the package as a card, either as a fixed line or as a radio group. The
 * selection holds three cases under the component's id: no entry means the included option, a
 * number means another option, and null means skipped. Taps send updaters to onChange that write
 * or clear that entry, and the checked radio is worked out from the selection on each render.
 */
import { StyleSheet, View } from 'react-native';

import { includedOption } from '@/core/format';
import type { PackageComponent } from '@/core/types';
import { Card, CardHeader } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/Pill';
import { Text } from '@/ui/text';
import { colors, fonts, styles } from '@/ui/theme';

import { chooseOption, keepIncluded, type TripSelection } from '../tripSelection';
import { sectionMemo, type EditSelection } from './sectionMemo';

import { componentLook, optionDetail, skipDetail } from './labels';
import { Radio } from './Radio';

export type ComponentChoiceProps = {
  component: PackageComponent;
  selection: TripSelection;
  onChange: EditSelection;
};

/** One part of the tour with its options: fixed, swappable, or swappable and skippable. */
function ComponentChoiceSection({ component, selection, onChange }: ComponentChoiceProps) {
  // The handler below compares options with this one by identity, so it has to be the same object
  // that stands in component.options; a copy would send a tap on it to chooseOption instead of
  // keepIncluded.
  const included = includedOption(component);
  // Without an included option there is nothing to fall back to, so the card is left out.
  if (!included) return null;
  const look = componentLook(component.kind);

  // This branch returns before the selection is read and draws nothing pressable, so a locked
  // component cannot be changed from here.
  if (component.mode === 'locked') {
    return (
      <Card style={s.card}>
        <CardHeader
          icon={look.icon}
          hue={look.hue}
          title={component.title}
          right={<Pill label="Included" bg={colors.primaryContainer} fg={colors.onPrimaryContainer} />}
        />
        <View style={s.locked}>
          <Icon name="lock-outline" size={18} color={colors.neutral} />
          <Text style={[styles.body, s.lockedText]}>{included.label}</Text>
        </View>
      </Card>
    );
  }

  const removable = component.mode === 'removable';
  const id = component.id;
  // Tests for the key, because null is a real value here. With included option 80, no entry gives
  // 80, an entry 81 gives 81, and null stays null and checks the skip row; a ?? fallback would
  // turn that null back into 80.
  const entry = Object.hasOwn(selection.selections, id) ? selection.selections[id] : included.id;

  return (
    <Card style={s.card}>
      <CardHeader
        icon={look.icon}
        hue={look.hue}
        title={component.title}
        right={<Text style={styles.overline}>{removable ? 'Swap or skip' : 'Swap'}</Text>}
      />
      <View style={s.group} accessibilityRole="radiogroup" accessibilityLabel={component.title}>
        {component.options.map((option) => (
          <Radio
            key={option.id}
            label={option.label}
            detail={optionDetail(component, option)}
            checked={entry === option.id}
            onPress={() =>
              onChange((cur) =>
                option === included ? keepIncluded(cur, id) : chooseOption(cur, id, option.id),
              )
            }
          />
        ))}
        {removable ? (
          <Radio
            label="Skip this"
            detail={skipDetail(component)}
            checked={entry === null}
            onPress={() => onChange((cur) => chooseOption(cur, id, null))}
          />
        ) : null}
      </View>
    </Card>
  );
}

const s = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.neutralContainer,
  },
  lockedText: { flex: 1, fontFamily: fonts.bodyMedium },
  group: { gap: 2 },
});

/**
 * The body reads only the selections field, and in it only the entry of its own component.
 */
export const ComponentChoice = sectionMemo(ComponentChoiceSection, ['selections']);
