/*
 * Lays out one team as a horizontal row, crest first, from its props alone; the caller picks the
 * text colour and whether the name is bold.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { TeamRef } from '../football/types';
import { breakLongWords } from './textScale';

/** A team on one row of a card: a small crest before its name. */
export function TeamLine({ team, color, bold = false }: { team: TeamRef; color: string; bold?: boolean }) {
  // A team without a logo passes no source, but the fixed 20 by 20 style still holds the crest's
  // place.
  return (
    <View style={styles.row}>
      <Image source={team.logo ? { uri: team.logo } : undefined} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={[styles.name, breakLongWords, bold && styles.winner, { color }]}>{team.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 22 },
  logo: { width: 20, height: 20, resizeMode: 'contain' },
  name: { flex: 1, fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  winner: { fontFamily: 'Inter_700Bold' },
});
