import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { FootballServiceError, getLeagueStandings, getLeagues } from '../football/client';
import type { LeagueSummary, StandingRow } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { STATUS_COLORS, withAlpha } from '../state/palettes';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { ALL_LEAGUES } from '../widgets/leagueSearch';
import { emWidth } from '../widgets/textScale';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { chooseStandings, type StandingsSelection } from './standingsChoice';
import { formMarks, formWords, tableZones, zoneOf, type FormMark, type ZoneEntry } from './standingZones';

// Rows grow with their text: a long name takes a second line, and with large text the
// figures move under the name.
export const STANDING_ROW_HEIGHT = 44;
const CELL_FONT = 13;

const NUMBER_COLUMNS = ['Pts', 'P', 'W', 'D', 'L', 'GD'] as const;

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
      // leaves room for the zone edge: rank, team and figures fit one line at normal text
      team: { flexBasis: emWidth(8, CELL_FONT, fontScale) },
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
      {typeof name === 'string' ? (
        <Text style={[text, styles.teamCell, columns.team]}>{name}</Text>
      ) : (
        <View style={[styles.teamCell, styles.teamView, columns.team]}>{name}</View>
      )}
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

const MARK_COLORS: Record<FormMark, string> = { W: STATUS_COLORS.green, D: '#9E9E9E', L: STATUS_COLORS.red };

/** The crest, the name and under it the last five results as small W/D/L marks. */
function TeamCell({ row }: { row: StandingRow }) {
  const theme = useTheme();
  const marks = formMarks(row.form);
  return (
    <View style={styles.teamBox}>
      <Image source={row.team.logo ? { uri: row.team.logo } : undefined} style={styles.crest} accessibilityIgnoresInvertColors />
      <View style={styles.teamTexts}>
        <Text style={[styles.cell, styles.teamName, { color: theme.text }]}>{row.team.name}</Text>
        {marks.length > 0 && (
          <View style={styles.marks} testID="form-marks">
            {marks.map((mark, index) => (
              <Text key={index} style={[styles.mark, { backgroundColor: MARK_COLORS[mark] }]}>
                {mark}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function rowLabel(row: StandingRow): string {
  const parts = [`${row.rank ?? ''}. ${row.team.name}`, `${row.points ?? ''} points`];
  const form = formWords(formMarks(row.form));
  if (form) parts.push(form);
  if (zoneOf(row.description)) parts.push(String(row.description).trim());
  return parts.join(', ');
}

const TableRow = memo(function TableRow({ row, edge }: { row: StandingRow; edge: string | null }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border, borderLeftColor: edge ?? theme.surface }]}
      accessible
      role="listitem"
      accessibilityLabel={rowLabel(row)}
      testID="standing-row"
    >
      <TableLine rank={row.rank} name={<TeamCell row={row} />} figures={numbersOf(row)} />
    </View>
  );
});

function TableHeader() {
  const theme = useTheme();
  return (
    // opaque and above the rows, so nothing shows through it as they scroll under
    <View style={[styles.row, styles.headerRow, { backgroundColor: theme.surface, borderBottomColor: theme.border, borderLeftColor: theme.surface }]}>
      <TableLine rank="#" name="Team" figures={NUMBER_COLUMNS} header />
    </View>
  );
}

/** Under the table: each zone's colour with the service's own words. */
function ZoneLegend({ zones }: { zones: readonly ZoneEntry[] }) {
  const theme = useTheme();
  if (zones.length === 0) return null;
  return (
    <View style={styles.legend} testID="zone-legend">
      {zones.map((zone) => (
        <View key={zone.description} style={styles.legendRow}>
          <View style={[styles.swatch, { backgroundColor: zone.color }]} />
          <Text style={[styles.legendText, { color: theme.text }]}>{zone.description}</Text>
        </View>
      ))}
    </View>
  );
}
const keyExtractor = (row: StandingRow, index: number) => `${row.team.id}-${index}`;

export default function StandingsScreen() {
  const theme = useTheme();
  const [leagues, setLeagues] = useState<LeagueSummary[]>([]);
  const [selection, setSelection] = useState<StandingsSelection>({ selectedLeague: ALL_LEAGUES, season: null });
  const [table, setTable] = useState<StandingRow[]>([]);
  const [refusal, setRefusal] = useState<string | null>(null);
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
          if (request !== latestRequest.current) return;
          setTable(Array.isArray(rows) ? rows : []);
          setRefusal(null);
        },
        // the service said why (a season its plan does not cover, say): that is shown;
        // any other failure gives the usual message
        (error: unknown) => {
          if (request !== latestRequest.current) return;
          setTable([]);
          setRefusal(error instanceof FootballServiceError && error.serviceReason ? error.serviceReason : null);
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

  const zones = useMemo(() => tableZones(table), [table]);
  const edges = useMemo(() => new Map(zones.map((z) => [z.description, z.color])), [zones]);
  const renderRow: ListRenderItem<StandingRow> = useCallback(
    ({ item }) => <TableRow row={item} edge={typeof item.description === 'string' ? edges.get(item.description.trim()) ?? null : null} />,
    [edges],
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={theme.accent} accessibilityLabel="Loading standings" />
      </View>
    );
  } else if (refusal !== null) {
    body = (
      <Text style={[styles.message, { color: theme.text }]} accessibilityRole="alert">
        {`The football service gave no table for season ${selection.season}: ${refusal}`}
      </Text>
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
        <Text style={[styles.season, { color: withAlpha(theme.text, '99') }]}>{`Season ${selection.season}`}</Text>
        <FlatList
          data={table}
          renderItem={renderRow}
          ListHeaderComponent={TableHeader}
          stickyHeaderIndices={[0]}
          ListFooterComponent={<ZoneLegend zones={zones} />}
          role="list"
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
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title="League Standings" />
      <View style={styles.selector}>
        <LeagueSelector leagues={leagues} selectedLeague={selection.selectedLeague} onSelectLeague={onSelectLeague} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  selector: { marginHorizontal: 16, marginVertical: 12 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  season: { fontFamily: 'Inter_500Medium', fontSize: 13, marginBottom: 6 },
  message: { textAlign: 'center', marginTop: 32, marginHorizontal: 24, fontFamily: 'Inter_500Medium', fontSize: 15 },
  table: { flex: 1, marginHorizontal: 16, marginBottom: 16, borderRadius: 8, overflow: 'hidden' },
  row: {
    minHeight: STANDING_ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // a wrapping row packs its lines at the top unless told: this keeps them in the middle
    alignContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderLeftWidth: 4,
  },
  headerRow: { zIndex: 1 },
  // as narrow as its longest word allows, so the figures stay beside it
  teamView: { minWidth: 0 },
  teamBox: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  crest: { width: 20, height: 20, resizeMode: 'contain' },
  teamTexts: { flexShrink: 1, minWidth: 0, gap: 3 },
  teamName: { textAlign: 'left' },
  marks: { flexDirection: 'row', gap: 2 },
  mark: { width: 14, height: 14, lineHeight: 14, borderRadius: 3, textAlign: 'center', color: '#000000', fontFamily: 'Inter_700Bold', fontSize: 9, overflow: 'hidden' },
  legend: { padding: 12, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  legendText: { flexShrink: 1, fontFamily: 'Inter_400Regular', fontSize: 13 },
  cell: { textAlign: 'center', fontFamily: 'Inter_500Medium', fontSize: CELL_FONT },
  teamCell: { flexGrow: 1, flexShrink: 1, textAlign: 'left', paddingHorizontal: 4 },
  // kept whole: on a line of their own they sit at the right, under their header
  figures: { flexDirection: 'row', marginLeft: 'auto' },
  headerText: { fontFamily: 'Inter_700Bold' },
});
