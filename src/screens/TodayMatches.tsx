/*
 * Shows the matches of one chosen day, grouped by phase and then by competition, with a filter for
 * league and date in the header. The chosen date drives the query; league, row limit, followed
 * teams and folded groups only reshape the answer already held. That answer passes through the
 * league filter, splitSections and groupByCompetition into the sections of a SectionList. Pressing
 * a card or its button opens the analysis for that match. A list already shown stays on screen
 * while another day loads and after that load fails.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import Brain from 'lucide-react-native/icons/brain';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { useAnalysisOpener } from '../analysis/useAnalysisOpener';
import { settings } from '../config/settings';
import { logEvent, logScreenView } from '../firebase/analytics';
import { dayFixturesQuery } from '../data/dayFixtures';
import { useDayHead } from '../data/useDayHead';
import { leaguesQuery } from '../data/leagues';
import { refreshWhile, useScreenQuery } from '../data/useScreenQuery';
import { isInPlay } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useFollowedTeams, useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { refreshColors } from '../widgets/refreshColors';
import { DatePicker } from '../widgets/DatePicker';
import { useShownZone } from '../widgets/shownZone';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { CompetitionHeader } from '../widgets/CompetitionHeader';
import { LIVE_WORD, LiveBadge } from '../widgets/LiveBadge';
import { ALL_LEAGUES, getSelectedLeagueName } from '../widgets/leagueSearch';
import { MatchCard } from '../widgets/MatchCard';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { usePerIdCallback } from '../widgets/usePerIdCallback';
import { groupByCompetition } from './competitionGroups';
import { LOAD_MORE_STEP, matchCount, pickFeaturedLeagues, splitSections } from './matchLists';
import { TARGET } from '../widgets/touchTarget';
import { useFoldedGroups } from '../widgets/useFoldedGroups';
import { LIST_WINDOW } from '../widgets/listWindow';

/**
 * Sent as the screen name in both analytics calls, so the two events carry the same value.
 */
const SCREEN_NAME = 'TodayMatches';

// kept current by itself only on a day with a match in play
const anyInPlay = (list: readonly FixtureRecord[]) => list.some(isInPlay);

/** Screen view first; "page_open" only once the screen view was accepted. */
async function logAnalytics(): Promise<void> {
  // Failures are caught here and not passed on, which is why the caller can drop the promise.
  try {
    await logScreenView({ screen_name: SCREEN_NAME, screen_class: SCREEN_NAME });
  } catch (error) {
    console.log('Firebase log error:', error);
    // Leaving here is what keeps page_open from being sent after a refused screen view.
    return;
  }
  try {
    // toISOString gives UTC whatever the device's zone is.
    await logEvent('page_open', { screen: SCREEN_NAME, opened_at: new Date().toISOString() });
  } catch (error) {
    console.log('Firebase log error:', error);
  }
}

/**
 * A match of a followed team belongs to "yours" whatever its status, and is then not repeated in
 * the other three.
 */
type Phase = 'yours' | 'live' | 'upcoming' | 'finished';

/** One competition's group within a phase; the first group of a phase carries the phase's head. */
interface DaySection {
  /**
   * Phase and league together, such as "upcoming:39". It identifies the section in the list and is
   * also the key under which folding is remembered.
   */
  key: string;
  phase: Phase;
  league: FixtureRecord['league'];
  /**
   * The full size of the group, kept when it is folded so that the header still tells how many
   * matches it hides.
   */
  count: number;
  folded: boolean;
  /** The phase's count, on its first group only. */
  phaseCount: number | null;
  /**
   * The rows to draw: empty while the group is folded.
   */
  data: FixtureRecord[];
}

interface RowProps {
  match: FixtureRecord;
  /**
   * Serves both the card and the button below it, so the two open the same analysis.
   */
  onPress: () => void;
}

/** A live card with the full-width second "Analyze Match" under it. */
const LiveRow = memo(function LiveRow({ match, onPress }: RowProps) {
  const { t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  return (
    <View>
      <MatchCard match={match} onPress={onPress} showCompetition={false} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t`Analyze Match`}
        style={[styles.analyzeButton, { backgroundColor: theme.accent }]}
      >
        <Brain size={18} color={inks.onAccent} />
        <Text style={[styles.analyzeText, { color: inks.onAccent }]}>
          <Trans>Analyze Match</Trans>
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * These are message descriptors, not finished texts. They are translated when a header renders, so
 * the module can load before a language is active.
 */
const SECTION_TITLES = { yours: msg`Your teams`, live: LIVE_WORD, upcoming: msg`Upcoming`, finished: msg`Finished` };

function PhaseHeader({ phase, total }: { phase: Phase; total: number }) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const count = matchCount(total, i18n);
  // The live phase shows a badge instead of a title, so it takes a separate word here for the
  // spoken label. The whole header is read as one element, for example "Upcoming, 2 matches".
  const title = phase === 'live' ? t`Live` : i18n._(SECTION_TITLES[phase]);
  return (
    <View
      style={styles.sectionHeader}
      accessible
      accessibilityRole="header"
      accessibilityLabel={t`${title}, ${count}`}
    >
      {phase === 'live' ? (
        <LiveBadge />
      ) : (
        <Text style={[styles.sectionTitle, { color: theme.text }]}>{title}</Text>
      )}
      <Text style={[styles.sectionCount, { color: withAlpha(theme.text, '99') }]}>{count}</Text>
    </View>
  );
}

/**
 * SectionList knows one level of sections, so the phase header is drawn as part of the header of
 * the phase's first group. Groups with a null phaseCount draw only their competition.
 */
function GroupHeader({ section, onToggle }: { section: DaySection; onToggle: (key: string) => void }) {
  return (
    <>
      {section.phaseCount !== null && <PhaseHeader phase={section.phase} total={section.phaseCount} />}
      <CompetitionHeader league={section.league} count={section.count} folded={section.folded} onToggle={() => onToggle(section.key)} />
    </>
  );
}
/**
 * The index keeps keys distinct when an id is missing or occurs twice in a section: id 7 in the
 * first row gives "7-0".
 */
const keyExtractor = (match: FixtureRecord, index: number) => `${match.fixture.id}-${index}`;

/** The loading and empty views: a square picture with its texts under it, centred. */
function PictureMessage({ url, size, children }: { url: string | undefined; size: number; children: ReactNode }) {
  return (
    <View style={styles.centered}>
      <Image
        source={url ? { uri: url } : undefined}
        style={[styles.picture, { width: size, height: size }]}
        accessibilityIgnoresInvertColors
      />
      {children}
    </View>
  );
}

export default function TodayMatches() {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const openAnalysis = useAnalysisOpener();
  const { width } = useWindowDimensions();

  // Holds a league id as a string, or the ALL_LEAGUES value; the filter below converts each
  // match's numeric id before comparing.
  const [selectedLeague, setSelectedLeague] = useState(ALL_LEAGUES);
  // The initialiser runs once, so renders share one Date object and a pull asks again with that
  // same object.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [filterShown, setFilterShown] = useState(false);
  // Raised by Load More and not reset by a change of day or league: after two presses the next day
  // starts at 60 rows.
  const [rowLimit, setRowLimit] = useState(LOAD_MORE_STEP);
  // folded competition groups, by phase and league
  const { folded, toggleGroup } = useFoldedGroups();
  // A ref survives an effect that runs again on the same mount, as in React's strict mode, so the
  // events are sent once.
  const analyticsStarted = useRef(false);

  // Declared in this order so the first show starts leagues, matches, analytics.
  const leagues = useQuery(leaguesQuery());
  // another day keeps the list on screen until its own answer is in, and after it failed
  const zone = useShownZone();
  // a busy day's page brought its first screen only: drawn until the day's answer is in
  const head = useDayHead(selectedDate, zone);
  // While a newly chosen day is pending, the previous list is drawn. On the first show there is
  // none, so the head is used if there is one. Placeholder data is not written to the cache, so
  // neither is stored as the day's answer.
  const day = useScreenQuery({
    ...dayFixturesQuery(selectedDate, zone),
    refetchInterval: refreshWhile(anyInPlay),
    placeholderData: (previous: FixtureRecord[] | undefined) => previous ?? head,
  });
  // Until the leagues arrive, or after they fail, this is an empty list and the selector has only
  // its fixed entry.
  const featuredLeagues = useMemo(() => pickFeaturedLeagues(leagues.data ?? []), [leagues.data]);
  const [lastShown, setLastShown] = useState<FixtureRecord[] | undefined>(undefined);
  // Setting state during render makes React render again at once. The comparison ends that: on the
  // next pass the two are equal.
  if (day.data && day.data !== lastShown) setLastShown(day.data);
  // Placeholder data covers only a pending query, so a failed day has no data and falls back to
  // the last list. If the very first load fails there is nothing to fall back on and this stays
  // undefined.
  const allOfDay = day.data ?? (day.query.isError && !day.needsNetwork ? lastShown : undefined);
  // the league is chosen among the day's answer: another league asks nothing
  const dayList = useMemo(
    () => (!allOfDay ? [] : selectedLeague === ALL_LEAGUES ? allOfDay : allOfDay.filter((m) => String(m.league.id) === selectedLeague)),
    [allOfDay, selectedLeague],
  );

  useEffect(() => {
    if (analyticsStarted.current) return;
    analyticsStarted.current = true;
    // Runs after the first render, when the two queries above have been declared, which keeps
    // analytics last in the start order.
    void logAnalytics();
  }, []);

  const { marker } = day;
  // An error ends loading even without data. A failed first load therefore shows the empty view
  // and not an endless loading picture.
  const loading = allOfDay === undefined && !day.query.isError;

  const handleAnalyzeMatch = useCallback(
    (id: number | undefined) => {
      // Catches 0 as well as undefined, so no route is opened without a usable id.
      if (!id) {
        console.error('Match ID is undefined');
        return;
      }
      openAnalysis(id);
    },
    [openAnalysis],
  );
  // Gives each row its press handler by match id. LiveRow is memoised, and a new function on every
  // render would make it draw again each time.
  const analyzeAction = usePerIdCallback(handleAnalyzeMatch);

  const followedTeams = useFollowedTeams();
  // The set changes only with the followed teams; a new one per render would make the split below
  // run every time.
  const followedIds = useMemo(() => new Set(followedTeams.map((team) => team.id)), [followedTeams]);
  const { yours, live, upcoming, finished, offersLoadMore } = useMemo(
    () => splitSections(dayList, rowLimit, followedIds),
    [dayList, rowLimit, followedIds],
  );
  // Flattens phases and competitions into one list. The order of the pairs below is the order on
  // screen, and a phase without matches adds no section and so no header.
  const sections = useMemo(() => {
    const list: DaySection[] = [];
    const phases: [Phase, FixtureRecord[]][] = [['yours', yours], ['live', live], ['upcoming', upcoming], ['finished', finished]];
    for (const [phase, matches] of phases) {
      groupByCompetition(matches).forEach((group, index) => {
        // The phase is part of the key, so folding a league under upcoming leaves its live group
        // open.
        const key = `${phase}:${group.key}`;
        const isFolded = folded.has(key);
        // For upcoming matches [4, 5] of league 39 and [3] of another league, the first group
        // carries phaseCount 3 and count 2, the second null and count 1. Folding the first empties
        // its data but changes neither number.
        list.push({
          key,
          phase,
          league: group.league,
          count: group.matches.length,
          folded: isFolded,
          phaseCount: index === 0 ? matches.length : null,
          data: isFolded ? [] : group.matches,
        });
      });
    }
    return list;
  }, [yours, live, upcoming, finished, folded]);
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<FixtureRecord, DaySection> }) => <GroupHeader section={section} onToggle={toggleGroup} />,
    [toggleGroup],
  );

  const renderItem: SectionListRenderItem<FixtureRecord, DaySection> = useCallback(
    ({ item, section }) => {
      const onPress = analyzeAction(item.fixture.id);
      // A followed team's match can have any status, so in that section each row is checked; in
      // the live section the phase already settles it.
      return section.phase === 'live' || (section.phase === 'yours' && isInPlay(item)) ? (
        <LiveRow match={item} onPress={onPress} />
      ) : (
        <MatchCard match={item} onPress={onPress} showCompetition={false} />
      );
    },
    [analyzeAction],
  );

  // Works from the latest limit instead of a captured one, so two quick presses add two steps.
  const loadMore = useCallback(() => setRowLimit((limit) => limit + LOAD_MORE_STEP), []);
  const leagueName = getSelectedLeagueName(featuredLeagues, selectedLeague, i18n);
  // Half the window's width, used for both sides: a width of 400 gives a square of 200.
  const pictureSize = width / 2;
  const muted = withAlpha(theme.text, '99');

  let body: ReactNode;
  // Tested first, because a day without data would otherwise be taken for loading or for a day
  // with no matches.
  if (day.needsNetwork) {
    body = <NeedsNetwork />;
  } else if (loading) {
    body = (
      <PictureMessage url={settings.loadingImageUrl} size={pictureSize}>
        <Text style={[styles.stateText, { color: muted }]}>
          <Trans>Loading matches...</Trans>
        </Text>
      </PictureMessage>
    );
  } else if (dayList.length === 0) {
    // Reached for a day with no matches, for a league that has none on that day, and after a first
    // load that failed.
    body = (
      <PictureMessage url={settings.noMatchesImageUrl} size={pictureSize}>
        <Text style={[styles.stateText, { color: muted }]}>
          <Trans>No matches found</Trans>
        </Text>
        <Text style={[styles.stateHint, { color: withAlpha(theme.text, '94') }]}>
          <Trans>Try selecting a different date or league</Trans>
        </Text>
      </PictureMessage>
    );
  } else {
    // The refresh control lives on this list, so pulling works only while there are rows to show.
    // The footer appears only when splitSections reports rows beyond the limit.
    body = (
      <SectionList
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={keyExtractor}
        stickySectionHeadersEnabled={false}
        {...LIST_WINDOW}
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl
            refreshing={marker.refreshing}
            onRefresh={marker.refresh}
            {...refreshColors(theme)}
          />
        }
        ListFooterComponent={
          offersLoadMore ? (
            <Pressable
              onPress={loadMore}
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
      />
    );
  }

  // The header is drawn above every body, so the day and league can still be changed from the
  // loading and empty views. Its marker is withheld while there is no answer to date.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader
        title={t`Matches`}
        marker={loading || day.needsNetwork ? null : marker}
        end={
          <Pressable
            onPress={() => setFilterShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={t`Filter matches: ${leagueName}`}
            accessibilityState={{ expanded: filterShown }}
            style={[styles.filterPill, { backgroundColor: theme.background }]}
          >
            <Text style={[styles.filterText, { color: theme.text }]}>{leagueName}</Text>
            <ChevronDown size={16} color={theme.text} />
          </Pressable>
        }
      >
        {filterShown && (
          <View style={styles.filterPanel}>
            <LeagueSelector leagues={featuredLeagues} selectedLeague={selectedLeague} onSelectLeague={setSelectedLeague} />
            <DatePicker selectedDate={selectedDate} onSelectDate={setSelectedDate} />
          </View>
        )}
      </ScreenHeader>
      {body}
    </View>
  );
}

/**
 * Where TARGET is spread, keys written after it win over its own. The filter pill is capped at 45%
 * of the width and its text may shrink, so a long league name does not push the chevron out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  filterPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    ...TARGET,
    maxWidth: '45%',
    borderRadius: 22,
    paddingHorizontal: 14,
  },
  filterText: { fontFamily: 'Inter_500Medium', fontSize: 14, flexShrink: 1 },
  filterPanel: { gap: 10 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  picture: { borderRadius: 16 },
  stateText: { fontFamily: 'Inter_600SemiBold', fontSize: 16, textAlign: 'center' },
  stateHint: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  listContent: { paddingVertical: 8 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  sectionTitle: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  sectionCount: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  analyzeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    ...TARGET,
    marginHorizontal: 16,
    marginBottom: 6,
    borderRadius: 8,
  },
  analyzeText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  loadMore: { ...TARGET, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  loadMoreText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
