/*
 * Asks a question in a modal with one button to go ahead and one to keep things as they are. It
 * holds no state: the buttons only call back, and the dialog stays up until the parent changes
 * visible. That lets a failed attempt come back as error text in the dialog that is still open.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button, colors, styles } from '@/ui';

export type ConfirmDialogProps = {
  visible: boolean;
  message: string;
  confirmLabel: string;
  keepLabel: string;
  /** The failure of the last attempt, shown above the buttons. */
  error?: string | null;
  onConfirm: () => void;
  /**
   * Also runs when the system asks the modal to close, such as the Android back button, so
   * dismissing counts as keeping and not as confirming.
   */
  onKeep: () => void;
};

/** A question over the dimmed screen; works the same on the phone and on the web. */
export function ConfirmDialog({
  visible,
  message,
  confirmLabel,
  keepLabel,
  error,
  onConfirm,
  onKeep,
}: ConfirmDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onKeep}
      statusBarTranslucent
      aria-label={message}
    >
      <View style={s.scrim}>
        <View style={s.dialog} accessibilityViewIsModal>
          <Text style={[styles.title, s.message]}>{message}</Text>
          {error ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="assertive">
              {error}
            </Text>
          ) : null}
          <View style={s.buttons}>
            <Button label={confirmLabel} onPress={onConfirm} />
            <Button label={keepLabel} variant="outlined" onPress={onKeep} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card style is flattened to a plain object so it can be spread, and the keys after it
 * override its own. On a screen 360 wide the dialog gets 312, since the scrim pads 24 on both
 * sides; wide screens stop at 400.
 */
const s = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    ...StyleSheet.flatten(styles.card),
    width: '100%',
    maxWidth: 400,
    padding: 20,
    gap: 16,
  },
  message: { fontSize: 17, lineHeight: 24 },
  buttons: { gap: 10 },
});
