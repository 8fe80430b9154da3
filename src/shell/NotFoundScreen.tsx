import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { colors, styles } from '@/ui/theme';

export type NotFoundScreenProps = { onHome: () => void };

/** What an address the app does not know shows: a plain word and the way back to Home. */
export function NotFoundScreen({ onHome }: NotFoundScreenProps) {
  return (
    <View style={styles.center}>
      <Icon name="travel-explore" size={48} color={colors.muted} />
      <Text accessibilityRole="header" style={[styles.heading, s.title]}>
        Page not found
      </Text>
      <Text style={[styles.body, s.message]}>This page does not exist or has moved.</Text>
      <Button label="Go to Home" icon="home" onPress={onHome} />
    </View>
  );
}

const s = StyleSheet.create({
  title: { marginTop: 12, textAlign: 'center' },
  message: { textAlign: 'center', marginTop: 8, marginBottom: 20, maxWidth: 320 },
});
