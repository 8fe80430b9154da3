import { StyleSheet, View } from 'react-native';

import { Button, Icon, colors, fonts, styles, type Hue } from '@/ui';
import { Text } from '@/ui/text';

export type PersonCall = {
  /** Accessible name of the Call button, e.g. "Call Ravi (driver)". */
  label: string;
  /** The number as the dialler gets it. */
  phone: string;
};

export type PersonProps = {
  hue: Hue;
  title: string;
  subtitle: string;
  /** Initials in the circle; without them, the icon. */
  initials?: string;
  icon?: string;
  /** The lead person of a card: a filled Call button. */
  primary?: boolean;
  call?: PersonCall | null;
  onCall?: (phone: string) => void;
};

/** A tinted row for a person or vehicle of the trip, with a Call button when there is a number. */
export function Person({
  hue,
  title,
  subtitle,
  initials,
  icon = 'person',
  primary = false,
  call,
  onCall,
}: PersonProps) {
  return (
    <View style={[s.row, { backgroundColor: hue.tint }]}>
      {/* White initials need the darker shade to stay readable on every hue (coral's solid is too light). */}
      <View style={[s.circle, { backgroundColor: initials ? hue.ink : hue.solid }]}>
        {initials ? (
          <Text style={s.initials}>{initials}</Text>
        ) : (
          <Icon name={icon} size={22} color={colors.white} />
        )}
      </View>
      <View style={s.texts}>
        <Text style={[styles.title, s.title]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.muted}>{subtitle}</Text>
      </View>
      {call && onCall ? (
        <Button
          label="Call"
          icon="call"
          variant={primary ? 'filled' : 'outlined'}
          a11yLabel={call.label}
          onPress={() => onCall(call.phone)}
          style={s.call}
        />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14 },
  circle: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.display, fontSize: 15, color: colors.white },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, lineHeight: 21 },
  call: { paddingHorizontal: 14 },
});
