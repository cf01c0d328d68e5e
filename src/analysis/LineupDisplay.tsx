import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { Trans, useLingui } from '@lingui/react/macro';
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

// the position groups' titles, as the groups name them in English
const GROUP_TITLES: Record<string, MessageDescriptor> = {
  Goalkeeper: msg`Goalkeeper`,
  Defenders: msg`Defenders`,
  Midfielders: msg`Midfielders`,
  Forwards: msg`Forwards`,
  Others: msg`Others`,
};

/** One side's formation, its starting eleven by position, and its substitutes. */
export function LineupDisplay({ lineup, teamName }: { lineup: Lineup; teamName: string }) {
  const { i18n, t } = useLingui();
  const formation = shownText(lineup?.formation);
  const theme = useTheme();
  const inks = useInks();
  const muted = withAlpha(theme.text, '99');
  return (
    <View style={[styles.box, { backgroundColor: theme.background }]}>
      <Text style={[styles.team, { color: inks.accentText }]}>{teamName}</Text>
      <Text style={[styles.formation, { color: muted }]}>{t`Formation: ${formation}`}</Text>
      <Text style={[styles.section, { color: theme.text }]}>
        <Trans>Starting XI</Trans>
      </Text>
      {startersByPosition(lineup?.startXI).map((group) => {
        const title = GROUP_TITLES[group.title] ? i18n._(GROUP_TITLES[group.title]!) : group.title;
        return (
          <View key={group.title} role="group" accessibilityLabel={t`${teamName} ${title}`}>
            <Text style={[styles.position, styles.groupTitle, { color: muted }]}>{title}</Text>
            <PlayerRows players={group.players} />
          </View>
        );
      })}
      <Text style={[styles.section, { color: theme.text }]}>
        <Trans>Substitutes</Trans>
      </Text>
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
