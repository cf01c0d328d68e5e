import { Image, StyleSheet, Text, View } from 'react-native';

import type { TeamRef } from '../football/types';

/** A team's crest above its name, centred; takes an equal share of its row. */
export function TeamColumn({ team, color }: { team: TeamRef; color: string }) {
  return (
    <View style={styles.team}>
      <Image source={{ uri: team.logo }} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={[styles.name, { color }]} numberOfLines={2}>
        {team.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  team: { flex: 1, alignItems: 'center', gap: 6 },
  logo: { width: 44, height: 44, resizeMode: 'contain' },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
});
