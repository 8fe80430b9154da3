import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ColorValue } from 'react-native';

import { goHome } from './ErrorExitsProvider';

/** The header's back control of a screen opened directly, with nothing beneath it: it leads Home. */
export function HomeBackButton({ tintColor }: { tintColor?: ColorValue }) {
  return (
    <HeaderBackButton
      tintColor={tintColor}
      displayMode="minimal"
      accessibilityLabel="Back to Home"
      onPress={goHome}
    />
  );
}
