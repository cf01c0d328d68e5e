import { Trans, useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { useShownZone } from '../widgets/shownZone';
import { goalText, historyDate, winningSide } from './matchHistory';

interface MatchHistoryCardProps {
  match: FixtureRecord;
  /** Labels of the current fixture's sides, whichever side each played on in this meeting. */
  homeTeam: string;
  awayTeam: string;
}

/** One past meeting: its date, then the two labels over that meeting's home and away goals. */
export function MatchHistoryCard({ match, homeTeam, awayTeam }: MatchHistoryCardProps) {
  const { i18n } = useLingui();
  const zone = useShownZone();
  const theme = useTheme();
  const inks = useInks();
  const winner = winningSide(match?.goals);
  const labelColor = (side: 'home' | 'away') => (winner === side ? inks.accentText : theme.text);
  const goalColor = (side: 'home' | 'away') => (winner === side ? inks.accentText : withAlpha(theme.text, '99'));
  return (
    <View testID="match-history" style={[styles.box, { backgroundColor: theme.background }]}>
      <Text style={[styles.date, { color: withAlpha(theme.text, '99') }]}>{historyDate(match?.fixture?.date, i18n.locale, zone)}</Text>
      <View style={styles.row}>
        <View style={styles.side}>
          <Text style={[styles.label, { color: labelColor('home') }]}>
            {homeTeam}
          </Text>
          <Text style={[styles.goals, { color: goalColor('home') }]}>{goalText(match?.goals?.home)}</Text>
        </View>
        <Text style={[styles.vs, { color: withAlpha(theme.text, '94') }]}>
          <Trans comment="between the two teams on a card">vs</Trans>
        </Text>
        <View style={styles.side}>
          <Text style={[styles.label, { color: labelColor('away') }]}>
            {awayTeam}
          </Text>
          <Text style={[styles.goals, { color: goalColor('away') }]}>{goalText(match?.goals?.away)}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12, marginBottom: 10 },
  date: { fontFamily: 'Inter_400Regular', fontSize: 12, textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', gap: 4 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  goals: { fontFamily: 'Inter_700Bold', fontSize: 20 },
  vs: { fontFamily: 'Inter_500Medium', fontSize: 13, marginHorizontal: 8 },
});
