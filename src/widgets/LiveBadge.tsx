/*
 * Draws a pill with a dot and the word LIVE, in colours taken from the shared LIVE_BADGE palette
 * entry and not from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LIVE_BADGE } from '../state/palettes';

export const LIVE_STATUS = 'LIVE';

export function LiveBadge() {
  // The image role with its own label presents dot and text as one item, "Live".
  return (
    <View style={styles.badge} role="img" accessibilityLabel="Live">
      <View style={styles.dot} />
      <Text style={styles.text}>{LIVE_STATUS}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: LIVE_BADGE.background,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: LIVE_BADGE.text },
  text: { color: LIVE_BADGE.text, fontFamily: 'Inter_700Bold', fontSize: 12 },
});
