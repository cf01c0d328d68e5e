import { useIsRestoring, useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaguesQuery } from '../data/leagues';
import { lastKeptStandings, standingsQuery } from '../data/standings';
import { useScreenQuery } from '../data/useScreenQuery';
import { FootballServiceError } from '../football/footballAnswer';
import type { LeagueSummary, StandingRow } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { UpdatedMarker } from '../widgets/UpdatedMarker';
import { ALL_LEAGUES } from '../widgets/leagueSearch';
import { emWidth } from '../widgets/textScale';
import { chooseStandings, type StandingsSelection } from './standingsChoice';

// Rows grow with their text: a long name takes a second line, and with large text the
// figures move under the name.
export const STANDING_ROW_HEIGHT = 44;
const CELL_FONT = 13;

const NUMBER_COLUMNS = ['Pts', 'P', 'W', 'D', 'L', 'GD'] as const;
const NO_LEAGUES: LeagueSummary[] = [];

interface ShownStandings {
  selection: StandingsSelection;
  table: { leagueId: number; season: number } | null;
}

function numbersOf(row: StandingRow): (number | null)[] {
  return [row.points, row.all.played, row.all.win, row.all.draw, row.all.lose, row.goalsDiff];
}

/** Column widths in ems of the cell text, so that they grow with it. */
function useColumns() {
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => ({
      rank: { width: emWidth(2, CELL_FONT, fontScale) },
      number: { width: emWidth(2.3, CELL_FONT, fontScale) },
      team: { flexBasis: emWidth(9, CELL_FONT, fontScale) },
    }),
    [fontScale],
  );
}

/** One line of the table: rank, the name in full, then the figures (under the name when they do not fit beside it). */
function TableLine({ rank, name, figures, header }: { rank: ReactNode; name: ReactNode; figures: readonly ReactNode[]; header?: boolean }) {
  const theme = useTheme();
  const columns = useColumns();
  const text = [styles.cell, header && styles.headerText, { color: theme.text }];
  return (
    <>
      <Text style={[text, columns.rank]}>{rank}</Text>
      <Text style={[text, styles.teamCell, columns.team]}>{name}</Text>
      <View style={styles.figures}>
        {figures.map((value, index) => (
          <Text key={NUMBER_COLUMNS[index]} style={[text, columns.number]}>
            {value}
          </Text>
        ))}
      </View>
    </>
  );
}

const TableRow = memo(function TableRow({ row }: { row: StandingRow }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}
      accessible
      accessibilityLabel={`${row.rank ?? ''}. ${row.team.name}, ${row.points ?? ''} points`}
    >
      <TableLine rank={row.rank} name={row.team.name} figures={numbersOf(row)} />
    </View>
  );
});

function TableHeader() {
  const theme = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
      <TableLine rank="#" name="Team" figures={NUMBER_COLUMNS} header />
    </View>
  );
}

const renderRow: ListRenderItem<StandingRow> = ({ item }) => <TableRow row={item} />;
const keyExtractor = (row: StandingRow, index: number) => `${row.team.id}-${index}`;

export default function StandingsScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // a failed load leaves only "All Leagues" in the selector
  const leagues = useQuery(leaguesQuery()).data ?? NO_LEAGUES;
  // until the user chooses, the screen opens with the table it showed last, as kept on the device
  const queryClient = useQueryClient();
  const restoring = useIsRestoring();
  const opened = useMemo<ShownStandings>(() => {
    const last = restoring ? null : lastKeptStandings(queryClient);
    return last
      ? { selection: { selectedLeague: String(last.leagueId), season: last.season }, table: last }
      : { selection: { selectedLeague: ALL_LEAGUES, season: null }, table: null };
  }, [restoring, queryClient]);
  const [chosen, setChosen] = useState<ShownStandings | null>(null);
  // the table asked for last; "All Leagues" leaves it on screen
  const { selection, table: shownTable } = chosen ?? opened;
  const table = useScreenQuery({
    ...standingsQuery(shownTable?.leagueId ?? 0, shownTable?.season ?? 0),
    enabled: shownTable !== null,
  });

  const onSelectLeague = useCallback(
    (choice: string) => {
      const next = chooseStandings(leagues, selection, choice);
      if (next.selectedLeague === selection.selectedLeague && next.season === selection.season) return;
      setChosen({
        selection: { selectedLeague: next.selectedLeague, season: next.season },
        table: next.load ? { leagueId: Number(next.load.league), season: next.load.season } : shownTable,
      });
    },
    [leagues, selection, shownTable],
  );

  const rows = table.query.data;
  const error = table.query.error;
  // the service said why (a season its plan does not cover, say): that is shown; any
  // other failure gives the usual message
  const refusal = rows === undefined && error instanceof FootballServiceError && error.serviceReason ? error.serviceReason : null;
  const { marker } = table;

  let body;
  if (table.needsNetwork) {
    body = <NeedsNetwork />;
  } else if (rows === undefined && table.query.isFetching) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Loading standings" />
      </View>
    );
  } else if (refusal !== null) {
    body = (
      <Text style={[styles.message, { color: theme.text }]} accessibilityRole="alert">
        {`The football service gave no table for season ${shownTable?.season}: ${refusal}`}
      </Text>
    );
  } else if (!rows || rows.length === 0) {
    body = (
      <Text style={[styles.message, { color: withAlpha(theme.text, '99') }]}>
        Standings not available. Please select a valid league.
      </Text>
    );
  } else {
    body = (
      <View style={styles.table}>
        <Text style={[styles.season, { color: withAlpha(theme.text, '99') }]}>{`Season ${shownTable?.season}`}</Text>
        <TableHeader />
        <FlatList
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyExtractor}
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
      {rows !== undefined && rows.length > 0 && <UpdatedMarker {...marker} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center', marginBottom: 12 },
  selector: { marginHorizontal: 16, marginBottom: 12 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  season: { fontFamily: 'Inter_500Medium', fontSize: 13, marginBottom: 6 },
  message: { textAlign: 'center', marginTop: 32, marginHorizontal: 24, fontFamily: 'Inter_500Medium', fontSize: 15 },
  table: { flex: 1, marginHorizontal: 16, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  row: {
    minHeight: STANDING_ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderBottomWidth: 1,
  },
  cell: { textAlign: 'center', fontFamily: 'Inter_500Medium', fontSize: CELL_FONT },
  teamCell: { flexGrow: 1, flexShrink: 1, textAlign: 'left', paddingHorizontal: 4 },
  // kept whole: on a line of their own they sit at the right, under their header
  figures: { flexDirection: 'row', marginLeft: 'auto' },
  headerText: { fontFamily: 'Inter_700Bold' },
});
