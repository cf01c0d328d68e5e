/*
 * Draws one day's fixtures grouped by competition, with a league picker and buttons that step the
 * day. `date` and the shown zone select the day's query; its answer goes through `fixturePage`,
 * which applies the picked league and the row limit, then through `groupByCompetition`, and the
 * groups become the sections of the list. A league pick only narrows the answer already held,
 * while a day step moves to another query, and both put the row limit back to its first step. For
 * each line `matchNow` is worked out once and shared by the status, the bold winner and the spoken
 * label, so the three agree.
 */
import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';
import { Trans, useLingui } from '@lingui/react/macro';
import { Picker } from '@react-native-picker/picker';
import { addDays } from 'date-fns/addDays';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { dayFixturesQuery } from '../data/dayFixtures';
import { useDayHead } from '../data/useDayHead';
import { leaguesQuery } from '../data/leagues';
import { refreshWhile, useScreenQuery } from '../data/useScreenQuery';
import { isInPlay, matchNow, type MatchNow } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { ALL_LEAGUES, ALL_LEAGUES_MESSAGE } from '../widgets/leagueSearch';
import { LIVE_WORD } from '../widgets/LiveBadge';
import { refreshColors } from '../widgets/refreshColors';
import { clockText, dayText } from '../widgets/dateText';
import { useShownZone } from '../widgets/shownZone';
import { ScoreText } from '../widgets/ScoreText';
import { TeamColumn } from '../widgets/TeamColumn';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { fixturePage, pickedFromValue, pickerValue, type PickedLeague } from './fixtureLines';
import { groupByCompetition } from './competitionGroups';
import { LOAD_MORE_STEP, pickFeaturedLeagues } from './matchLists';
import { CompetitionHeader } from '../widgets/CompetitionHeader';
import { TARGET } from '../widgets/touchTarget';
import { useFoldedGroups } from '../widgets/useFoldedGroups';
import { LIST_WINDOW } from '../widgets/listWindow';


// kept current by itself only on a day with a match in play
const anyInPlay = (list: readonly FixtureRecord[]) => list.some(isInPlay);

/** Kick-off before the match, the score and minute or final word after it, the reason when off. */
function LineStatus({ match, now, time }: { match: FixtureRecord; now: MatchNow; time: string }) {
  const { i18n } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const secondary = withAlpha(theme.text, 'AA');
  if (now.score === null) {
    // A match that is off gives its reason, such as "Postponed", and any other match without a
    // score gives `unknownText`. When the word is empty, only the time is drawn.
    const word = now.phase === 'off' ? now.detail : now.unknownText;
    return (
      <View style={styles.status}>
        <Text style={[styles.time, { color: secondary }]} numberOfLines={1}>
          {time}
        </Text>
        {word ? <Text style={[styles.detail, { color: secondary }]} numberOfLines={1}>{word}</Text> : null}
      </View>
    );
  }
  // From here on there is a score. In play, the live word goes before the detail, and `trim`
  // removes the space left over when the detail is empty.
  return (
    <View style={styles.status}>
      <ScoreText score={now.score} color={theme.text} style={styles.score} />
      <Text
        style={[styles.detail, { color: now.phase === 'inPlay' ? inks.accentText : secondary }]}
        numberOfLines={1}
      >
        {now.phase === 'inPlay' ? `${i18n._(LIVE_WORD)} ${now.detail}`.trim() : now.detail}
      </Text>
    </View>
  );
}

/**
 * The line is a single accessible element, so this text is what a screen reader says in place of
 * the separate texts inside it. Each case is a whole message, not pieces joined together, so a
 * translation can order the words as its language needs.
 */
function lineLabel(match: FixtureRecord, now: MatchNow, time: string, i18n: I18n): string {
  // Taken out into plain names because the `msg` macro names its placeholders after simple
  // identifiers. Writing `match.teams.home.name` inside a message would give a numbered
  // placeholder and so a different message for the translations.
  const homeName = match.teams.home.name;
  const awayName = match.teams.away.name;
  const { score, detail } = now;
  if (score !== null) {
    if (now.phase === 'inPlay') {
      // Gives for example "Home 1 vs Away 1, 1 - 0, live 23'". Without a detail the sentence ends
      // at "live".
      return detail ? i18n._(msg`${homeName} vs ${awayName}, ${score}, live ${detail}`) : i18n._(msg`${homeName} vs ${awayName}, ${score}, live`);
    }
    return detail ? i18n._(msg`${homeName} vs ${awayName}, ${score}, ${detail}`) : i18n._(msg`${homeName} vs ${awayName}, ${score},`);
  }
  // A match that is off is spoken with its reason and without the kick-off time, although the time
  // is still drawn. Otherwise the time ends the sentence.
  return now.phase === 'off' ? i18n._(msg`${homeName} vs ${awayName}, ${detail}`) : i18n._(msg`${homeName} vs ${awayName} at ${time}`);
}

/**
 * `memo` skips the redraw while the record is the same object, for instance when only the row
 * limit grows. Language, theme and zone are read by hooks inside, so a change in those still
 * redraws the line.
 */
const FixtureLine = memo(function FixtureLine({ match }: { match: FixtureRecord }) {
  const { i18n } = useLingui();
  const theme = useTheme();
  const { home, away } = match.teams;
  const time = clockText(match.fixture.date, useShownZone());
  const now = matchNow(match, i18n);
  return (
    <View style={styles.line} accessible role="group" accessibilityLabel={lineLabel(match, now, time, i18n)}>
      <TeamColumn team={home} color={theme.text} logoSize={32} style={styles.team} bold={now.winner === 'home'} />
      <Text style={[styles.vs, { color: theme.text }]}>
        <Trans comment="between the two teams on a card">vs</Trans>
      </Text>
      <TeamColumn team={away} color={theme.text} logoSize={32} style={styles.team} bold={now.winner === 'away'} />
      <LineStatus match={match} now={now} time={time} />
    </View>
  );
});

/**
 * Placed by the list between neighbouring lines of one section, not above the first or below the
 * last.
 */
function Rule() {
  const theme = useTheme();
  return <View style={[styles.rule, { backgroundColor: theme.border }]} />;
}

/**
 * One section of the list. `key` serves both as the section's identity and as the entry looked up
 * in the folded set, so the two must stay the same value.
 */
interface LineGroup {
  key: string;
  league: FixtureRecord['league'];
  /**
   * Held apart from `data.length`, which is 0 while the group is folded; the header still needs
   * the number of lines behind it.
   */
  count: number;
  folded: boolean;
  data: FixtureRecord[];
}

const renderLine: SectionListRenderItem<FixtureRecord, LineGroup> = ({ item }) => <FixtureLine match={item} />;
/**
 * The index keeps keys distinct if a fixture comes twice in one section: id 7 at places 0 and 1
 * gives "7-0" and "7-1".
 */
const keyExtractor = (match: FixtureRecord, index: number) => `${match.fixture.id}-${index}`;

export default function FixtureScreen() {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  // `null` means no league filter, which the picker shows as "All Leagues".
  const [picked, setPicked] = useState<PickedLeague>(null);
  // The initialiser runs once, on mount. The clock time of that moment stays with `date` through
  // every step, since `addDays` changes only the calendar day.
  const [date, setDate] = useState(() => new Date());
  const zone = useShownZone();
  // Counts lines over the whole page, not per competition.
  const [rowLimit, setRowLimit] = useState(LOAD_MORE_STEP);
  // folded competition groups, by league id
  const { folded, toggleGroup } = useFoldedGroups();

  // a failed leagues load leaves only "All Leagues" in the picker
  const leagues = useQuery(leaguesQuery());
  // The fallback sits inside the memo: a new `[]` outside it would be a changed dependency at each
  // draw while the leagues are not there.
  const featuredLeagues = useMemo(() => pickFeaturedLeagues(leagues.data ?? []), [leagues.data]);
  // a busy day's page brought its first screen only: drawn until the day's answer is in
  const head = useDayHead(date, zone);
  // Each day is a query of its own, so an answer arriving late for a day already left does not
  // replace the one on screen. The options after the spread are this screen's own additions to the
  // shared day query.
  const day = useScreenQuery({ ...dayFixturesQuery(date, zone), refetchInterval: refreshWhile(anyInPlay), placeholderData: head });
  const { marker } = day;
  // the indicator stays until the day's answer is in; a failed refresh keeps the lines
  const dayList = day.data;
  // Tests for `undefined`, not for length: an empty array is an answer and leads to "No matches
  // found.", while a first load that failed leaves no data and keeps the indicator. Without the
  // needed network the notice takes its place.
  const loading = dayList === undefined && !day.needsNetwork;

  // The updater form works from the latest date, so two quick presses move two days and the
  // callback needs no dependencies. The picked league is left as it is and narrows the new day
  // too.
  const changeDate = useCallback((step: -1 | 1) => {
    setRowLimit(LOAD_MORE_STEP);
    setDate((current) => addDays(current, step));
  }, []);

  // Starts no load, as the day's answer already holds every league. The limit goes back so that a
  // new pick opens at its first page.
  const onPick = useCallback((value: string | number) => {
    setPicked(pickedFromValue(value));
    setRowLimit(LOAD_MORE_STEP);
  }, []);

  // The limit may pass the number of fixtures: with 21 of them it goes from 20 to 40, 21 lines
  // show and the button goes.
  const loadMoreFixtures = useCallback(() => setRowLimit((limit) => limit + LOAD_MORE_STEP), []);
  // The league filter comes before the cut. In a day of 60 whose only five fixtures of the picked
  // league stand behind 30 others, all five show; cut first, the page would be empty.
  const { lines, offersLoadMore } = useMemo(() => fixturePage(dayList ?? [], picked, rowLimit), [dayList, picked, rowLimit]);
  // Folding comes after the cut, so a folded group still uses up its share of the row limit. It
  // hands over no rows but remains a section, which keeps its header on screen for unfolding and
  // keeps the empty text away even when every group is folded.
  const groups = useMemo(
    () =>
      groupByCompetition(lines).map((group): LineGroup => {
        const isFolded = folded.has(group.key);
        return { key: group.key, league: group.league, count: group.matches.length, folded: isFolded, data: isFolded ? [] : group.matches };
      }),
    [lines, folded],
  );
  // Reads the fold state from the section and not from `folded`, so it keeps its identity when a
  // group is toggled.
  const renderGroupHeader = useCallback(
    ({ section }: { section: SectionListData<FixtureRecord, LineGroup> }) => (
      <CompetitionHeader league={section.league} count={section.count} folded={section.folded} onToggle={() => toggleGroup(section.key)} />
    ),
    [toggleGroup],
  );
  // "now" at every draw, as on the Matches tab's picker
  const dayLabel = dayText(date, new Date(), i18n, zone);

  // The picker and the day buttons stand outside the choice between network notice, indicator and
  // list, so the user can still step away from a day that did not load. The header gets a marker
  // only when the list itself is shown.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title={t`Fixtures`} marker={loading || day.needsNetwork ? null : marker} />
      <View style={[styles.pickerBox, { backgroundColor: theme.surface }]}>
        <Picker
          selectedValue={pickerValue(picked)}
          onValueChange={onPick}
          dropdownIconColor={theme.text}
          accessibilityLabel={t`League filter`}
          style={[styles.picker, { color: theme.text, backgroundColor: theme.surface }]}
        >
          <Picker.Item label={i18n._(ALL_LEAGUES_MESSAGE)} value={ALL_LEAGUES} />
          {featuredLeagues.map((league) => (
            <Picker.Item key={league.id} label={league.name} value={String(league.id)} />
          ))}
        </Picker>
      </View>

      <View style={styles.dateLine}>
        <Pressable
          onPress={() => changeDate(-1)}
          accessibilityRole="button"
          accessibilityLabel={t`Previous day`}
          style={styles.stepButton}
        >
          <ChevronLeft size={22} color={theme.text} />
        </Pressable>
        <View style={styles.dateMiddle} role="group" accessibilityLabel={t`Fixture date: ${dayLabel}`}>
          <Calendar size={18} color={theme.text} />
          <Text style={[styles.dateText, { color: theme.text }]}>{dayLabel}</Text>
        </View>
        <Pressable
          onPress={() => changeDate(1)}
          accessibilityRole="button"
          accessibilityLabel={t`Next day`}
          style={styles.stepButton}
        >
          <ChevronRight size={22} color={theme.text} />
        </Pressable>
      </View>

      {day.needsNetwork ? (
        <NeedsNetwork />
      ) : loading ? (
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={theme.accent} accessibilityLabel={t`Loading fixtures`} />
        </View>
      ) : (
        <SectionList
          sections={groups}
          renderItem={renderLine}
          renderSectionHeader={renderGroupHeader}
          stickySectionHeadersEnabled={false}
          {...LIST_WINDOW}
          keyExtractor={keyExtractor}
          ItemSeparatorComponent={Rule}
          ListEmptyComponent={
            <Text style={[styles.empty, { color: theme.text }]}>
              <Trans>No matches found.</Trans>
            </Text>
          }
          ListFooterComponent={
            offersLoadMore ? (
              <Pressable
                onPress={loadMoreFixtures}
                accessibilityRole="button"
                accessibilityLabel={t`Load More`}
                style={styles.loadMore}
              >
                <Text style={[styles.loadMoreText, { color: inks.accentText }]}>
                  <Trans>Load More</Trans>
                </Text>
              </Pressable>
            ) : null
          }
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={marker.refreshing}
              onRefresh={() => void marker.refresh()}
              {...refreshColors(theme)}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Two teams at 3, "vs" at 1 and the status at 2 share a line in ninths: on a screen 360 wide, 328
 * remain inside the padding, about 109 for each team, 36 for "vs" and 73 for the status. `TARGET`
 * is spread first, so entries after it win where both set the same property.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pickerBox: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  picker: { minHeight: 48, borderWidth: 0, paddingHorizontal: 12, fontFamily: 'Inter_500Medium', fontSize: 15 },
  dateLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, marginVertical: 8 },
  stepButton: { ...TARGET, alignItems: 'center', justifyContent: 'center' },
  dateMiddle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateText: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 16 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  team: { flex: 3 },
  vs: { flex: 1, textAlign: 'center', fontFamily: 'Inter_500Medium', fontSize: 13 },
  status: { flex: 2, alignItems: 'flex-end', gap: 2 },
  time: { textAlign: 'right', fontFamily: 'Inter_500Medium', fontSize: 13 },
  score: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  detail: { textAlign: 'right', fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  rule: { height: 1, marginHorizontal: 16 },
  empty: { textAlign: 'center', marginTop: 32, fontFamily: 'Inter_500Medium', fontSize: 15 },
  loadMore: { ...TARGET, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  loadMoreText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
