/*
 * Tells how fresh a screen's figures are and, on the web, offers a button to load them again. The
 * props are picked from the screen's ScreenMarker: the time and the two problem flags become text,
 * while refresh and refreshing drive the button. The two halves are exported separately so a
 * header can place them apart, and UpdatedMarker joins them for pages without one. Either half can
 * render nothing.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenMarker } from '../data/useScreenQuery';
import { useInks, useTheme } from '../state/appStateStore';
import { STATUS_COLORS, withAlpha } from '../state/palettes';
import { useShownZone } from './shownZone';
import { OFFLINE_MESSAGE, UPDATE_FAILED_MESSAGE, updatedText } from './updatedText';
import { TARGET } from './touchTarget';

/**
 * Only offline may be left out; UpdatedTexts then reads it as false.
 */
export type MarkerProps = Pick<ScreenMarker, 'updatedAt' | 'failed' | 'refresh' | 'refreshing'> & Partial<Pick<ScreenMarker, 'offline'>>;

/** How old the figures are, and whether the last update failed or the app is offline. */
export function UpdatedTexts({ updatedAt, failed, offline = false }: Pick<MarkerProps, 'updatedAt' | 'failed' | 'offline'>) {
  const { i18n } = useLingui();
  const theme = useTheme();
  const muted = withAlpha(theme.text, '99');
  const zone = useShownZone();
  // Stays below the hooks, which React needs in the same order on every render.
  if (!updatedAt && !failed && !offline) return null;
  // The time shows beside either warning. Offline wins over failed: with both set, only the
  // offline line appears, and it carries no alert role.
  return (
    <View style={styles.texts}>
      {updatedAt && <Text style={[styles.text, { color: muted }]}>{updatedText(updatedAt, i18n, zone)}</Text>}
      {offline ? (
        <View style={styles.failed}>
          <WifiOff size={14} color={theme.text} />
          <Text style={[styles.text, styles.failedText, { color: theme.text }]}>{i18n._(OFFLINE_MESSAGE)}</Text>
        </View>
      ) : (
        failed && (
          <View style={styles.failed} accessibilityRole="alert">
            <TriangleAlert size={14} color={STATUS_COLORS.red} />
            <Text style={[styles.text, styles.failedText, { color: theme.text }]}>{i18n._(UPDATE_FAILED_MESSAGE)}</Text>
          </View>
        )
      )}
    </View>
  );
}

/** On the web (no pull gesture there) the screen's refresh as a button; nothing elsewhere. */
export function RefreshButton({ refresh, refreshing }: Pick<MarkerProps, 'refresh' | 'refreshing'>) {
  const { t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  // Also after the hooks, for the same reason.
  if (Platform.OS !== 'web') return null;
  // The button is disabled while refreshing, so a second press cannot start another refresh
  // meanwhile.
  return (
    <Pressable
      onPress={() => void refresh()}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={t`Refresh`}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      style={[styles.button, { borderColor: theme.border }]}
    >
      <Text style={[styles.buttonText, { color: inks.accentText }]}>
        <Trans>Refresh</Trans>
      </Text>
    </Pressable>
  );
}

/** The marker and the refresh in a row of their own, for a page without a header row. */
export function UpdatedMarker(props: MarkerProps) {
  // Both children get all the props and read their own. If the texts render nothing, space-between
  // leaves the button at the row's start.
  return (
    <View style={styles.row}>
      <UpdatedTexts {...props} />
      <RefreshButton {...props} />
    </View>
  );
}

/**
 * TARGET is spread first in button, so the keys after it win on a clash.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 44, paddingHorizontal: 16 },
  texts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 10, flexShrink: 1 },
  text: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  failedText: { fontFamily: 'Inter_600SemiBold' },
  button: { ...TARGET, borderWidth: 1, borderRadius: 24, paddingHorizontal: 14, justifyContent: 'center' },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
});
