import { StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { Icon } from './Icon';
import { colors, styles } from './theme';

export type ErrorRetryProps = { message: string; onRetry?: () => void };

/** The panel shown in place of a screen whose data failed to load. */
export function ErrorRetry({ message, onRetry }: ErrorRetryProps) {
  return (
    <View style={styles.center}>
      <Icon name="cloud-off" size={40} color={colors.muted} />
      <Text style={[styles.body, s.message]}>{message}</Text>
      <Button label="Retry" variant="outlined" onPress={onRetry} />
    </View>
  );
}

const s = StyleSheet.create({
  message: { textAlign: 'center', marginTop: 12, marginBottom: 16, maxWidth: 320 },
});
