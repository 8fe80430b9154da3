import { StyleSheet } from 'react-native';

import { Text } from './text';
import { colors, styles } from './theme';

export type FormAlertProps = {
  /** The form's message; nothing is drawn while it is null or empty. */
  message: string | null | undefined;
};

/** The one message a form shows above its submit button, announced as an alert. */
export function FormAlert({ message }: FormAlertProps) {
  if (!message) return null;
  return (
    <Text style={[styles.error, s.alert]} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      {message}
    </Text>
  );
}

const s = StyleSheet.create({
  alert: {
    backgroundColor: colors.errorContainer,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
