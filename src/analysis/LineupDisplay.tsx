import { StyleSheet, Text, View } from 'react-native';

import type { Lineup } from '../football/types';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { playersOf, startersByPosition, type LineupPlayer } from './lineupGroups';
import { shownText } from './shownText';

/** Every player of a list, in full: the page scrolls, the list does not. */
function PlayerRows({ players }: { players: readonly LineupPlayer[] }) {
  const theme = useTheme();
  const inks = useInks();
  return (
    <View role="list">
      {players.map((player, index) => (
        <View key={index} role="listitem" style={[styles.row, { borderBottomColor: theme.border }]}>
          <Text style={[styles.number, { color: inks.accentText }]}>{player.number === '' ? '' : `#${player.number}`}</Text>
          <Text style={[styles.name, { color: theme.text }]}>{player.name}</Text>
          <Text style={[styles.position, { color: withAlpha(theme.text, '99') }]}>{player.pos}</Text>
        </View>
      ))}
    </View>
  );
}

/** One side's formation, its starting eleven by position, and its substitutes. */
export function LineupDisplay({ lineup, teamName }: { lineup: Lineup; teamName: string }) {
  const theme = useTheme();
  const inks = useInks();
  const muted = withAlpha(theme.text, '99');
  return (
    <View style={[styles.box, { backgroundColor: theme.background }]}>
      <Text style={[styles.team, { color: inks.accentText }]}>{teamName}</Text>
      <Text style={[styles.formation, { color: muted }]}>Formation: {shownText(lineup?.formation)}</Text>
      <Text style={[styles.section, { color: theme.text }]}>Starting XI</Text>
      {startersByPosition(lineup?.startXI).map((group) => (
        <View key={group.title} role="group" accessibilityLabel={`${teamName} ${group.title}`}>
          <Text style={[styles.position, styles.groupTitle, { color: muted }]}>{group.title}</Text>
          <PlayerRows players={group.players} />
        </View>
      ))}
      <Text style={[styles.section, { color: theme.text }]}>Substitutes</Text>
      <PlayerRows players={playersOf(lineup?.substitutes)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, marginBottom: 12 },
  team: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  formation: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2, marginBottom: 8 },
  section: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginTop: 8, marginBottom: 4 },
  groupTitle: { width: 'auto', textAlign: 'left', marginTop: 6, textTransform: 'uppercase', letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1 },
  number: { width: 40, fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  name: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 13 },
  position: { width: 40, textAlign: 'right', fontFamily: 'Inter_400Regular', fontSize: 12 },
});
