import WifiOff from 'lucide-react-native/icons/wifi-off';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { NEEDS_NETWORK } from './updatedText';

/** In place of a screen's content that was never kept, while offline: one line, the rest of the app in place. */
export function NeedsNetwork() {
  const theme = useTheme();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <WifiOff size={28} color={withAlpha(theme.text, '99')} />
      <Text style={[styles.text, { color: theme.text }]}>{NEEDS_NETWORK}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontFamily: 'Inter_500Medium', fontSize: 15, textAlign: 'center' },
});
