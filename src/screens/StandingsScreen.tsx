import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLeagueStandings, getLeagues } from '../football/client';
import type { LeagueSummary, StandingRow } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { ALL_LEAGUES } from '../widgets/leagueSearch';
import { chooseStandings, type StandingsSelection } from './standingsChoice';

// Fixed row height lets the list place rows without measuring them.
export const STANDING_ROW_HEIGHT = 44;

const NUMBER_COLUMNS = ['Pts', 'P', 'W', 'D', 'L', 'GD'] as const;

function numbersOf(row: StandingRow): (number | undefined)[] {
  return [row.points, row.all?.played, row.all?.win, row.all?.draw, row.all?.lose, row.goalsDiff];
}

const TableRow = memo(function TableRow({ row }: { row: StandingRow }) {
  const theme = useTheme();
  const cell = [styles.cell, { color: theme.text }];
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}
      accessible
      accessibilityLabel={`${row.rank}. ${row.team.name}, ${row.points} points`}
    >
      <Text style={cell}>{row.rank}</Text>
      <Text style={[styles.teamCell, { color: theme.text }]} numberOfLines={1} ellipsizeMode="tail">
        {row.team.name}
      </Text>
      {numbersOf(row).map((value, index) => (
        <Text key={NUMBER_COLUMNS[index]} style={cell}>
          {value}
        </Text>
      ))}
    </View>
  );
});

function TableHeader() {
  const theme = useTheme();
  const cell = [styles.cell, styles.headerText, { color: theme.text }];
  return (
    <View style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
      <Text style={cell}>#</Text>
      <Text style={[styles.teamCell, styles.headerText, { color: theme.text }]}>Team</Text>
      {NUMBER_COLUMNS.map((name) => (
        <Text key={name} style={cell}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const renderRow: ListRenderItem<StandingRow> = ({ item }) => <TableRow row={item} />;
const keyExtractor = (row: StandingRow, index: number) => `${row.team?.id}-${index}`;
const getItemLayout = (_: ArrayLike<StandingRow> | null | undefined, index: number) => ({
  length: STANDING_ROW_HEIGHT,
  offset: STANDING_ROW_HEIGHT * index,
  index,
});

export default function StandingsScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [leagues, setLeagues] = useState<LeagueSummary[]>([]);
  const [selection, setSelection] = useState<StandingsSelection>({ selectedLeague: ALL_LEAGUES, season: null });
  const [table, setTable] = useState<StandingRow[]>([]);
  const [loading, setLoading] = useState(false);
  // Loads overlap when leagues are chosen quickly; only the newest one's answer is applied.
  const latestRequest = useRef(0);

  useEffect(() => {
    // a failed load leaves only "All Leagues" in the selector
    new Promise<LeagueSummary[]>((resolve) => resolve(getLeagues())).then(setLeagues, () => {});
  }, []);

  const fetchStandings = useCallback((league: string, season: number) => {
    const request = ++latestRequest.current;
    setLoading(true);
    new Promise<StandingRow[]>((resolve) => resolve(getLeagueStandings(Number(league), season)))
      .then(
        (rows) => {
          if (request === latestRequest.current) setTable(Array.isArray(rows) ? rows : []);
        },
        // no table for this league and season, or the service failed: the same message
        () => {
          if (request === latestRequest.current) setTable([]);
        },
      )
      .finally(() => {
        if (request === latestRequest.current) setLoading(false);
      });
  }, []);

  const onSelectLeague = useCallback(
    (choice: string) => {
      const next = chooseStandings(leagues, selection, choice);
      if (next.selectedLeague === selection.selectedLeague && next.season === selection.season) return;
      setSelection({ selectedLeague: next.selectedLeague, season: next.season });
      if (next.load) fetchStandings(next.load.league, next.load.season);
    },
    [leagues, selection, fetchStandings],
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Loading standings" />
      </View>
    );
  } else if (table.length === 0) {
    body = (
      <Text style={[styles.message, { color: withAlpha(theme.text, '99') }]}>
        Standings not available. Please select a valid league.
      </Text>
    );
  } else {
    body = (
      <View style={styles.table}>
        <TableHeader />
        <FlatList
          data={table}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
          getItemLayout={getItemLayout}
          initialNumToRender={15}
          windowSize={5}
          // the rows take no focus: the keyboard scrolls the table itself
          focusable
          accessibilityLabel="League table"
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top + 16 }]}>
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        League Standings
      </Text>
      <View style={styles.selector}>
        <LeagueSelector leagues={leagues} selectedLeague={selection.selectedLeague} onSelectLeague={onSelectLeague} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center', marginBottom: 12 },
  selector: { marginHorizontal: 16, marginBottom: 12 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginTop: 32, marginHorizontal: 24, fontFamily: 'Inter_500Medium', fontSize: 15 },
  table: { flex: 1, marginHorizontal: 16, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  row: {
    height: STANDING_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: 1,
  },
  cell: { flex: 1, textAlign: 'center', fontFamily: 'Inter_500Medium', fontSize: 13 },
  teamCell: { flex: 3, textAlign: 'left', fontFamily: 'Inter_500Medium', fontSize: 13, paddingHorizontal: 4 },
  headerText: { fontFamily: 'Inter_700Bold' },
});
