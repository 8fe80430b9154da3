import { memo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { Text } from '@/ui/text';
import { colors, shadow, styles } from '@/ui/theme';
import { useBackCloses } from '@/ui/useBackCloses';

export type AgeDialogProps = {
  visible: boolean;
  /** Oldest age offered; the chips run from 0 to it. */
  maxAge: number;
  note: string;
  onPick: (age: number) => void;
  onClose: () => void;
};

export const AGE_DIALOG_TITLE = "Child's age on the trip";

/** Asks a child's age. A tap anywhere but on an age, or the back key, closes it without a change. */
/** Memoized: while closed, with the same handlers, it stays as it is when its section renders. */
export const AgeDialog = memo(function AgeDialog({ visible, maxAge, note, onPick, onClose }: AgeDialogProps) {
  useBackCloses(visible, onClose);
  const ages = Array.from({ length: maxAge + 1 }, (_, age) => age);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={AGE_DIALOG_TITLE}
    >
      <View style={s.layer}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, s.scrim]}
        />
        <Pressable onPress={onClose} accessible={false} style={s.card}>
          <Text style={styles.title} accessibilityRole="header">
            {AGE_DIALOG_TITLE}
          </Text>
          <Text style={styles.muted}>{note}</Text>
          <View style={s.chips}>
            {ages.map((age) => (
              <Chip
                key={age}
                label={String(age)}
                onPress={() => {
                  onPick(age);
                  onClose();
                }}
              />
            ))}
          </View>
        </Pressable>
      </View>
    </Modal>
  );
});

const s = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: colors.scrim },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    gap: 8,
    padding: 20,
    borderRadius: 20,
    backgroundColor: colors.card,
    ...shadow,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
