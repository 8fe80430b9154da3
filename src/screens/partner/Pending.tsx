/*
 * Shows a fixed notice on a centred card, with no props and no state, so it can appear right after
 * an application, before any record has been loaded.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

/** Shown while an application waits for review. */
export function Pending() {
  return (
    <View style={styles.center}>
      <Card style={s.card}>
        <Icon name="hourglass-top" size={44} color={colors.accent} />
        <Text style={[styles.heading, s.text]} accessibilityRole="header">
          Application received
        </Text>
        <Text style={[styles.muted, s.text]}>
          We review every partner application and will notify you here. Once approved, your coupon code and
          earnings appear on this screen.
        </Text>
      </Card>
    </View>
  );
}

/**
 * The card fills the width of a narrow screen and stops growing at 420 on a wide one.
 */
const s = StyleSheet.create({
  card: { padding: 24, gap: 12, alignItems: 'center', maxWidth: 420, width: '100%' },
  text: { textAlign: 'center' },
});
