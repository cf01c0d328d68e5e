import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';
import { Trans, useLingui } from '@lingui/react/macro';
import { useIsRestoring, useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { leaguesQuery } from '../data/leagues';
import { lastKeptStandings, standingsQuery } from '../data/standings';
import { useScreenQuery } from '../data/useScreenQuery';
import { FootballServiceError } from '../football/footballAnswer';
import type { LeagueSummary, StandingRow } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { STATUS_COLORS, withAlpha } from '../state/palettes';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { ALL_LEAGUES } from '../widgets/leagueSearch';
import { emWidth } from '../widgets/textScale';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { LIST_WINDOW } from '../widgets/listWindow';
import { chooseStandings, standingsLeagueOf, type StandingsSelection } from './standingsChoice';
import { formMarks, formWords, MARK_LETTERS, tableZones, zoneOf, type FormMark, type ZoneEntry } from './standingZones';

// Rows grow with their text: a long name takes a second line, and with large text the
// figures move under the name.
export const STANDING_ROW_HEIGHT = 44;
const CELL_FONT = 13;

const NUMBER_COLUMNS = ['Pts', 'P', 'W', 'D', 'L', 'GD'] as const;
// the column heads as the table shows them
const COLUMN_HEADS = [
  msg({ message: 'Pts', comment: 'standings column: points' }),
  msg({ message: 'P', comment: 'standings column: matches played' }),
  msg({ message: 'W', comment: 'standings column: won' }),
  msg({ message: 'D', comment: 'standings column: drawn' }),
  msg({ message: 'L', comment: 'standings column: lost' }),
  msg({ message: 'GD', comment: 'standings column: goal difference' }),
];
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
  const { i18n } = useLingui();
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
                {i18n._(MARK_LETTERS[mark])}
              </Text>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

function rowLabel(row: StandingRow, i18n: I18n): string {
  const rank = row.rank ?? '';
  const name = row.team.name;
  const points = row.points ?? '';
  const parts = [i18n._(msg`${rank}. ${name}`), i18n._(msg`${points} points`)];
  const form = formWords(formMarks(row.form), i18n);
  if (form) parts.push(form);
  if (zoneOf(row.description)) parts.push(String(row.description).trim());
  return parts.join(', ');
}

const TableRow = memo(function TableRow({ row, edge }: { row: StandingRow; edge: string | null }) {
  const { i18n } = useLingui();
  const theme = useTheme();
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surface, borderBottomColor: theme.border, borderLeftColor: edge ?? theme.surface }]}
      accessible
      role="listitem"
      accessibilityLabel={rowLabel(row, i18n)}
      testID="standing-row"
    >
      <TableLine rank={row.rank} name={<TeamCell row={row} />} figures={numbersOf(row)} />
    </View>
  );
});

function TableHeader() {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  return (
    // opaque and above the rows, so nothing shows through it as they scroll under
    <View style={[styles.row, styles.headerRow, { backgroundColor: theme.surface, borderBottomColor: theme.border, borderLeftColor: theme.surface }]}>
      <TableLine rank="#" name={t`Team`} figures={COLUMN_HEADS.map((head) => i18n._(head))} header />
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
  const { t } = useLingui();
  const theme = useTheme();
  // a failed load leaves only "All Leagues" in the selector
  const leagues = useQuery(leaguesQuery()).data ?? NO_LEAGUES;
  // until the user chooses, the screen opens with the league its address names (a shared link,
  // "?league=39"), else with the table it showed last, as kept on the device
  const linked = standingsLeagueOf(useLocalSearchParams<{ league?: string }>().league);
  const router = useRouter();
  const queryClient = useQueryClient();
  const restoring = useIsRestoring();
  const opened = useMemo<ShownStandings>(() => {
    const linkedSeason = linked === null ? undefined : leagues.find((league) => league.id === linked)?.currentSeason;
    if (linked !== null && linkedSeason !== undefined) {
      return { selection: { selectedLeague: String(linked), season: linkedSeason }, table: { leagueId: linked, season: linkedSeason } };
    }
    const last = restoring ? null : lastKeptStandings(queryClient);
    return last
      ? { selection: { selectedLeague: String(last.leagueId), season: last.season }, table: last }
      : { selection: { selectedLeague: ALL_LEAGUES, season: null }, table: null };
  }, [linked, leagues, restoring, queryClient]);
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
      // the address names the table on screen, so it can be linked
      if (next.load) router.setParams({ league: next.load.league });
    },
    [leagues, selection, shownTable, router],
  );

  const rows = table.data;
  const error = table.query.error;
  const season = shownTable?.season;
  // the service said why (a season its plan does not cover, say): that is shown; any
  // other failure gives the usual message
  const refusal = rows === undefined && error instanceof FootballServiceError && error.serviceReason ? error.serviceReason : null;
  const { marker } = table;
  const zones = useMemo(() => tableZones(rows ?? []), [rows]);
  const edges = useMemo(() => new Map(zones.map((z) => [z.description, z.color])), [zones]);
  const renderRow: ListRenderItem<StandingRow> = useCallback(
    ({ item }) => <TableRow row={item} edge={typeof item.description === 'string' ? edges.get(item.description.trim()) ?? null : null} />,
    [edges],
  );

  let body;
  if (table.needsNetwork) {
    body = <NeedsNetwork />;
  } else if (rows === undefined && table.query.isFetching) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={theme.accent} accessibilityLabel={t`Loading standings`} />
      </View>
    );
  } else if (refusal !== null) {
    body = (
      <Text style={[styles.message, { color: theme.text }]} accessibilityRole="alert">
        {t`The football service gave no table for season ${season}: ${refusal}`}
      </Text>
    );
  } else if (!rows || rows.length === 0) {
    body = (
      <Text style={[styles.message, { color: withAlpha(theme.text, '99') }]}>
        <Trans>Standings not available. Please select a valid league.</Trans>
      </Text>
    );
  } else {
    body = (
      <View style={styles.table}>
        <Text style={[styles.season, { color: withAlpha(theme.text, '99') }]}>{t`Season ${season}`}</Text>
        <FlatList
          data={rows}
          renderItem={renderRow}
          ListHeaderComponent={TableHeader}
          stickyHeaderIndices={[0]}
          ListFooterComponent={<ZoneLegend zones={zones} />}
          role="list"
          keyExtractor={keyExtractor}
          initialNumToRender={15}
          windowSize={5}
          {...LIST_WINDOW}
          // the rows take no focus: the keyboard scrolls the table itself
          focusable
          accessibilityLabel={t`League table`}
        />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title={t`League Standings`} marker={rows !== undefined && rows.length > 0 ? marker : null} />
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
