/*
 * Draws the pieces that trip and stay cards are assembled from, together with the button used on
 * the hero. Every piece is stateless: texts come in as props, and a press goes straight back out
 * through the handler it was given. Deciding whether an optional piece appears is left to the
 * caller, since none of them checks for missing text. They share one style sheet, so a change to a
 * common entry such as the growing text column moves several pieces at once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { IconBadge } from '@/ui/IconBadge';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/text';
import { brand, colors, fonts, hues, styles, withAlpha } from '@/ui/theme';

/** An item's headline and its status. */
export function Top({
  headline,
  line,
  status,
  statusLabel,
}: {
  headline: string;
  line: string;
  /**
   * Handed to the pill next to the label and never shown as text by this piece itself.
   */
  status: string;
  statusLabel: string;
}) {
  // The text column asks for 140 and the gap is 10, so in a row 300 wide a pill of up to 150 stays
  // beside it; a wider one wraps below. This holds while no single word in the column is wider
  // than 140.
  return (
    <View style={s.top}>
      <View style={s.grow}>
        <Text accessibilityRole="header" style={s.headline}>
          {headline}
        </Text>
        <Text style={styles.muted}>{line}</Text>
      </View>
      <StatusPill status={status} label={statusLabel} />
    </View>
  );
}

/** The guest or customer to call. */
export function Person({
  name,
  phone,
  onCall,
}: {
  name: string;
  phone: string;
  /**
   * Receives the phone exactly as it is displayed, blanks, dashes and brackets included, so making
   * it diallable is the handler's job.
   */
  onCall: (phone: string) => void;
}) {
  // The button's label carries the name because a list shows one button per card, and a bare
  // "Call" would not tell a screen reader user who is called.
  return (
    <View style={s.person}>
      <IconBadge icon="person" hue={hues.teal} size={38} />
      <View style={s.grow}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.muted}>{phone}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call ${name}`}
        onPress={() => onCall(phone)}
        style={({ pressed }) => [s.call, pressed && s.callPressed]}
      >
        <Icon name="call" size={16} color={colors.white} />
        <Text style={s.callText}>Call</Text>
      </Pressable>
    </View>
  );
}

/** A pickup or drop place. */
export function Place({ icon, label, place }: { icon: string; label: string; place: string }) {
  // The text column uses `flex: 1`, which starts from zero width and takes what the icon leaves,
  // so a long place name wraps inside the row instead of pushing past its edge.
  return (
    <View style={s.place}>
      <Icon name={icon} size={18} color={colors.primary} />
      <View style={s.flex}>
        <Text style={s.placeLabel}>{label}</Text>
        <Text style={styles.title}>{place}</Text>
      </View>
    </View>
  );
}

/** The guest's or customer's own requests. */
export function Note({ text }: { text: string }) {
  // `s.flex` comes after the body style and only adds the width rule. The icon is aligned to the
  // top so that it stays by the first line when a request runs over several.
  return (
    <View style={s.note}>
      <Icon name="sticky-note-2" size={18} color={colors.warning} />
      <Text style={[styles.body, s.flex]}>{text}</Text>
    </View>
  );
}

/** One fact of an item. */
export function Line({ icon, text }: { icon: string; text: string }) {
  // Unlike a note, the icon is centred against the text, also when the text wraps.
  return (
    <View style={s.line}>
      <Icon name={icon} size={18} color={colors.neutral} />
      <Text style={[styles.body, s.flex]}>{text}</Text>
    </View>
  );
}

/** A see-through pill button on the dark hero. */
export function GlassButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  // Each button starts at the width of its own content and then takes an equal share of the spare
  // room, so two in one row fill it without having to be equally wide.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [s.glass, pressed && s.glassPressed]}
    >
      <Icon name={icon} size={18} color={colors.white} />
      <Text style={s.glassText}>{label}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays above, a later entry wins over an earlier one, and the `false` left by
 * `pressed && …` is skipped. The pressed entries therefore hold only the background and must stay
 * last.
 */
const s = StyleSheet.create({
  flex: { flex: 1 },
  // The texts keep a readable width; what sits beside them (a status, a call button) goes under
  // them when large text leaves no room.
  // Never narrower than its longest word (a booking number): the status pill gives way.
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 140, minWidth: 'auto' },
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 10 },
  headline: { fontFamily: fonts.display, fontSize: 18, lineHeight: 24, color: colors.text },
  person: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    backgroundColor: colors.surfaceLow,
  },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: brand.forest,
  },
  callPressed: { backgroundColor: brand.forestDark },
  callText: { fontFamily: fonts.displaySemi, fontSize: 14, color: colors.white },
  place: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  placeLabel: { fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: 16, color: colors.muted },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentContainer,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  glass: {
    flexGrow: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: withAlpha(colors.white, 0.25),
    backgroundColor: brand.glass,
  },
  glassPressed: { backgroundColor: withAlpha(colors.white, 0.22) },
  glassText: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily: fonts.displaySemi,
    fontSize: 14,
    color: colors.white,
  },
});
