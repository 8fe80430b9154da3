import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GENERIC_MESSAGE } from '@/core/api';
import { colors, fonts, styles as theme } from '@/ui/theme';

/**
 * Shown in place of a route whose screen failed while rendering, so one broken screen never
 * blanks the app: the header and the bottom bar stay, and Retry renders the screen again.
 */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <View style={theme.center}>
      <Text accessibilityRole="alert" style={[theme.body, s.message]}>
        {GENERIC_MESSAGE}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => {
          void retry();
        }}
        style={({ pressed }) => [s.button, pressed && s.pressed]}
      >
        <Text style={s.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 16 },
  button: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: fonts.display, fontSize: 15, color: colors.white },
});
