import { StyleSheet, Text, View } from 'react-native';

import { LIVE_STATUS } from './matchTime';

// Fixed colours: the badge looks the same in both palettes.
const BADGE_RED = '#ff4444';
const BADGE_WHITE = '#fff';

export function LiveBadge() {
  return (
    <View style={styles.badge} accessibilityRole="text" accessibilityLabel="Live">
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
    backgroundColor: BADGE_RED,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: BADGE_WHITE },
  text: { color: BADGE_WHITE, fontFamily: 'Inter_700Bold', fontSize: 12 },
});
