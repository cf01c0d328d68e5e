import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { englishI18n } from '../i18n/i18nFor';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';

const TITLE = msg`Something went wrong`;
const TEXT = msg`This screen could not be shown.`;
export const SCREEN_ERROR_TITLE = englishI18n._(TITLE);
export const SCREEN_ERROR_TEXT = englishI18n._(TEXT);

/**
 * Drawn by the router in place of a route whose render failed; the tab bar and
 * the other tabs go on working. "Try again" draws the screen afresh, which loads
 * its data again. React itself writes the error to the console, once.
 */
export function ScreenErrorBoundary({ retry }: ErrorBoundaryProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        {i18n._(TITLE)}
      </Text>
      <Text style={[styles.text, { color: withAlpha(theme.text, 'AA') }]}>{i18n._(TEXT)}</Text>
      <Pressable
        onPress={() => void retry()}
        accessibilityRole="button"
        accessibilityLabel={t`Try again`}
        style={[styles.button, { backgroundColor: theme.accent }]}
      >
        <Text style={[styles.buttonText, { color: inks.onAccent }]}>
          <Trans>Try again</Trans>
        </Text>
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
