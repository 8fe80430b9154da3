import { ActivityIndicator, View } from 'react-native';

import { colors, styles } from './theme';

/** The indicator shown while a screen's first data loads. */
export function Loading() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}
