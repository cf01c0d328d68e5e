import { Trans, useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Lineup } from '../football/types';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { shownText } from './shownText';


function PlayerList({ entries, label }: { entries: unknown; label: string }) {
  const theme = useTheme();
  const inks = useInks();
  const list: unknown[] = Array.isArray(entries) ? entries : [];
  return (
    // its own scrolling column, so a long list never stretches the page
    // focusable: a box of text alone is otherwise out of the keyboard's reach
    <ScrollView style={styles.list} nestedScrollEnabled accessibilityLabel={label} focusable>
      {list.map((entry, index) => {
        const player = (entry as { player?: Record<string, unknown> } | null)?.player;
        const number = shownText(player?.number);
        return (
          <View key={index} style={[styles.row, { borderBottomColor: theme.border }]}>
            <Text style={[styles.number, { color: inks.accentText }]}>{number === '' ? '' : `#${number}`}</Text>
            <Text style={[styles.name, { color: theme.text }]}>
              {shownText(player?.name)}
            </Text>
            <Text style={[styles.position, { color: withAlpha(theme.text, '99') }]}>{shownText(player?.pos)}</Text>
          </View>
        );
      })}
    </ScrollView>
  );
}

/** One side's formation, starting eleven and substitutes. */
export function LineupDisplay({ lineup, teamName }: { lineup: Lineup; teamName: string }) {
  const { t } = useLingui();
  const formation = shownText(lineup?.formation);
  const theme = useTheme();
  const inks = useInks();
  return (
    <View style={[styles.box, { backgroundColor: theme.background }]}>
      <Text style={[styles.team, { color: inks.accentText }]}>{teamName}</Text>
      <Text style={[styles.formation, { color: withAlpha(theme.text, '99') }]}>{t`Formation: ${formation}`}</Text>
      <Text style={[styles.section, { color: theme.text }]}>
        <Trans>Starting XI</Trans>
      </Text>
      <PlayerList entries={lineup?.startXI} label={t`${teamName} starting XI`} />
      <Text style={[styles.section, { color: theme.text }]}>
        <Trans>Substitutes</Trans>
      </Text>
      <PlayerList entries={lineup?.substitutes} label={t`${teamName} substitutes`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, marginBottom: 12 },
  team: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  formation: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: 2, marginBottom: 8 },
  section: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginTop: 8, marginBottom: 4 },
  list: { maxHeight: 200 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, borderBottomWidth: 1 },
  number: { width: 40, fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  name: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 13 },
  position: { width: 40, textAlign: 'right', fontFamily: 'Inter_400Regular', fontSize: 12 },
});
