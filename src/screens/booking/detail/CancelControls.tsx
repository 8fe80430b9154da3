import { StyleSheet, View } from 'react-native';

import { Button, styles } from '@/ui';
import { Text } from '@/ui/text';

export type CancelControlsProps = {
  /** Whether the question stands in place of "Cancel booking". */
  confirming: boolean;
  onAsk: () => void;
  onConfirm: () => void;
  onKeep: () => void;
};

/** "Cancel booking", or in its place the question with its two answers. */
export function CancelControls({ confirming, onAsk, onConfirm, onKeep }: CancelControlsProps) {
  if (!confirming) {
    return <Button label="Cancel booking" variant="outlined" icon="event-busy" onPress={onAsk} />;
  }
  return (
    <View style={s.question}>
      <Text style={styles.body} accessibilityLiveRegion="polite">
        Cancel this booking and release the seats?
      </Text>
      <Button label="Yes, cancel" onPress={onConfirm} />
      <Button label="Keep booking" variant="outlined" onPress={onKeep} />
    </View>
  );
}

const s = StyleSheet.create({
  question: { gap: 10 },
});
