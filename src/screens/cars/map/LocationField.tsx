import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/core/api';
import { searchPlaces } from '@/core/service/places';
import type { PlaceHit } from '@/core/types';
import { useDebouncedRequest } from '@/core/useDebouncedRequest';
import { bringIntoView } from '@/ui/bringIntoView';
import { Icon } from '@/ui/Icon';
import { Text, TextInput } from '@/ui/text';
import { colors, fonts, hues, styles } from '@/ui/theme';

import { MapPicker } from './MapPicker';
import { MIN_QUERY } from './startPoint';

export const SEARCH_DELAY_MS = 350;

export type LocationFieldProps = {
  api: ApiClient;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The city's name, to rank its places first. */
  city?: string;
  /** Whether the map picker is offered. */
  map?: boolean;
};

/** `text` is the field as typed: every keystroke, even a blank, restarts the wait. */
type Search = { q: string; city?: string; text: string };

/** "Baga Beach, Goa, India" → ["Baga Beach", "Goa, India"]. */
export function splitLabel(label: string): [string, string] {
  const at = label.indexOf(', ');
  return at < 0 ? [label, ''] : [label.slice(0, at), label.slice(at + 2)];
}

/** A place typed with suggestions from the service's place search, or picked on the map. */
export function LocationField({ api, label, value, onChange, city, map = true }: LocationFieldProps) {
  const [picked, setPicked] = useState<PlaceHit | null>(null);
  const [open, setOpen] = useState(false);
  const [hidden, setHidden] = useState<unknown>(null);

  const q = value.trim();
  // A picked place's label in the field is a choice made, not a search to run.
  const settled = picked !== null && picked.label === value;
  const request: Search | null =
    q.length >= MIN_QUERY && !settled ? { q, ...(city ? { city } : {}), text: value } : null;
  const search = useDebouncedRequest(
    request,
    (r: Search) => searchPlaces(api, r.q, r.city).catch((): PlaceHit[] => []),
    SEARCH_DELAY_MS,
  );
  // Suggestions go away when the text gets short or a place is picked, until a new answer comes.
  if (request === null && search.last !== null && hidden !== search.last) setHidden(search.last);
  const suggestions =
    request !== null && search.last !== null && search.last !== hidden ? (search.last.value ?? []) : [];

  // New suggestions open under the field, where a pinned bar may hide them: show the field and them.
  const column = useRef<View>(null);
  const shown = suggestions.length > 0 ? search.last : null;
  useEffect(() => {
    if (shown !== null) bringIntoView(column.current);
  }, [shown]);

  const pick = (place: PlaceHit) => {
    setPicked(place);
    setHidden(search.last);
    onChange(place.label);
  };

  return (
    <View ref={column} style={s.column}>
      <View style={s.row}>
        <Icon name="place" size={22} color={hues.coral.solid} />
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={label}
          placeholderTextColor={colors.muted}
          accessibilityLabel={label}
          autoCorrect={false}
          style={[styles.input, s.input]}
        />
        {map ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Pick ${label} on the map`}
            onPress={() => setOpen(true)}
            style={({ pressed }) => [s.mapButton, pressed && s.pressed]}
          >
            <Icon name="map" size={18} color={colors.primary} />
            <Text style={s.mapText}>Map</Text>
          </Pressable>
        ) : null}
      </View>
      {suggestions.length > 0 ? (
        <View style={[styles.card, s.list]}>
          {suggestions.map((hit, i) => {
            const [head, rest] = splitLabel(hit.label);
            return (
              <Pressable
                key={`${i}-${hit.label}`}
                accessibilityRole="button"
                accessibilityLabel={`Use ${hit.label}`}
                onPress={() => pick(hit)}
                style={({ pressed }) => [s.hit, i > 0 && s.rule, pressed && s.pressed]}
              >
                <Icon name="place" size={18} color={colors.muted} />
                <View style={s.flex}>
                  <Text style={s.head} numberOfLines={1}>
                    {head}
                  </Text>
                  {rest ? (
                    <Text style={styles.muted} numberOfLines={1}>
                      {rest}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {open ? (
        <MapPicker
          api={api}
          title={label}
          start={settled ? picked : null}
          typed={value}
          city={city}
          onClose={() => setOpen(false)}
          onPick={(pin) => {
            pick(pin);
            setOpen(false);
          }}
        />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A web input keeps its own width unless told it may shrink, which pushed the Map button out.
  input: { flex: 1, flexBasis: 0, minWidth: 0, minHeight: 48 },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  mapText: { fontFamily: fonts.bodySemi, fontSize: 14, color: colors.primary },
  pressed: { backgroundColor: colors.surfaceLow },
  list: { overflow: 'hidden' },
  hit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 48,
  },
  rule: { borderTopWidth: 1, borderTopColor: colors.border },
  flex: { flex: 1 },
  head: { fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 21, color: colors.text },
});
