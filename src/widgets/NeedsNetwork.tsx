import { useLingui } from '@lingui/react/macro';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { NEEDS_NETWORK_MESSAGE } from './updatedText';

/** In place of a screen's content that was never kept, while offline: one line, the rest of the app in place. */
export function NeedsNetwork() {
  const { i18n } = useLingui();
  const theme = useTheme();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <WifiOff size={28} color={withAlpha(theme.text, '99')} />
      <Text style={[styles.text, { color: theme.text }]}>{i18n._(NEEDS_NETWORK_MESSAGE)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontFamily: 'Inter_500Medium', fontSize: 15, textAlign: 'center' },
});
