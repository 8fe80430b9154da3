import { View } from 'react-native';

import { styles } from '@/ui/theme';

/** A blank screen on the app background, for routes whose screen shows nothing yet. */
export function EmptyScreen() {
  return <View style={styles.screen} />;
}
