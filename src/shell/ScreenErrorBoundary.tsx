import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';

export const SCREEN_ERROR_TITLE = 'Something went wrong';
export const SCREEN_ERROR_TEXT = 'This screen could not be shown.';

/**
 * Drawn by the router in place of a route whose render failed; the tab bar and
 * the other tabs go on working. "Try again" draws the screen afresh, which loads
 * its data again. React itself writes the error to the console, once.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  const theme = useTheme();
  const inks = useInks();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {SCREEN_ERROR_TITLE}
      </Text>
      <Text style={[styles.text, { color: withAlpha(theme.text, 'AA') }]}>{SCREEN_ERROR_TEXT}</Text>
      <Pressable
        onPress={() => void retry()}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={[styles.button, { backgroundColor: theme.accent }]}
      >
        <Text style={[styles.buttonText, { color: inks.onAccent }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20, textAlign: 'center' },
  text: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center' },
  button: { minHeight: 48, minWidth: 160, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, marginTop: 8 },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
