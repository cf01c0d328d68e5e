import { useRouter } from 'expo-router';
import Brain from 'lucide-react-native/icons/brain';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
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
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../config/settings';
import { logEvent, logScreenView } from '../firebase/analytics';
import { dayFixturesQuery } from '../data/dayFixtures';
import { leaguesQuery } from '../data/leagues';
import { refreshWhile, useScreenQuery } from '../data/useScreenQuery';
import { isInPlay } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useFollowedTeams, useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { refreshColors } from '../widgets/refreshColors';
import { DatePicker } from '../widgets/DatePicker';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { LiveBadge } from '../widgets/LiveBadge';
import { ALL_LEAGUES, getSelectedLeagueName } from '../widgets/leagueSearch';
import { MatchCard } from '../widgets/MatchCard';
import { UpdatedMarker } from '../widgets/UpdatedMarker';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { usePerIdCallback } from '../widgets/usePerIdCallback';
import { LOAD_MORE_STEP, matchCount, pickFeaturedLeagues, splitSections } from './matchLists';
import { TARGET } from '../widgets/touchTarget';

const SCREEN_NAME = 'TodayMatches';

// kept current by itself only on a day with a match in play
const anyInPlay = (list: readonly FixtureRecord[]) => list.some(isInPlay);

/** Screen view first; "page_open" only once the screen view was accepted. */
async function logAnalytics(): Promise<void> {
  try {
    await logScreenView({ screen_name: SCREEN_NAME, screen_class: SCREEN_NAME });
  } catch (error) {
    console.log('Firebase log error:', error);
    return;
  }
  try {
    await logEvent('page_open', { screen: SCREEN_NAME, opened_at: new Date().toISOString() });
  } catch (error) {
    console.log('Firebase log error:', error);
  }
}

interface DaySection {
  key: 'yours' | 'live' | 'upcoming' | 'finished';
  data: FixtureRecord[];
}

interface RowProps {
  match: FixtureRecord;
  onPress: () => void;
}

/** A live card with the full-width second "Analyze Match" under it. */
const LiveRow = memo(function LiveRow({ match, onPress }: RowProps) {
  const theme = useTheme();
  const inks = useInks();
  return (
    <View>
      <MatchCard match={match} onPress={onPress} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Analyze Match"
        style={[styles.analyzeButton, { backgroundColor: theme.accent }]}
      >
        <Brain size={18} color={inks.onAccent} />
        <Text style={[styles.analyzeText, { color: inks.onAccent }]}>Analyze Match</Text>
      </Pressable>
    </View>
  );
});

const SECTION_TITLES: Record<DaySection['key'], string> = { yours: 'Your teams', live: 'LIVE', upcoming: 'Upcoming', finished: 'Finished' };

function SectionHeader({ section }: { section: SectionListData<FixtureRecord, DaySection> }) {
  const theme = useTheme();
  const count = matchCount(section.data.length);
  return (
    <View
      style={styles.sectionHeader}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`${section.key === 'live' ? 'Live' : SECTION_TITLES[section.key]}, ${count}`}
    >
      {section.key === 'live' ? (
        <LiveBadge />
      ) : (
        <Text style={[styles.sectionTitle, { color: theme.text }]}>{SECTION_TITLES[section.key]}</Text>
      )}
      <Text style={[styles.sectionCount, { color: withAlpha(theme.text, '99') }]}>{count}</Text>
    </View>
  );
}

const renderSectionHeader = ({ section }: { section: SectionListData<FixtureRecord, DaySection> }) => (
  <SectionHeader section={section} />
);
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
  const theme = useTheme();
  const inks = useInks();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const [selectedLeague, setSelectedLeague] = useState(ALL_LEAGUES);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [filterShown, setFilterShown] = useState(false);
  const [rowLimit, setRowLimit] = useState(LOAD_MORE_STEP);
  const analyticsStarted = useRef(false);

  // Declared in this order so the first show starts leagues, matches, analytics.
  const leagues = useQuery(leaguesQuery());
  // another day keeps the list on screen until its own answer is in, and after it failed
  const day = useScreenQuery({ ...dayFixturesQuery(selectedDate), refetchInterval: refreshWhile(anyInPlay), placeholderData: keepPreviousData });
  const featuredLeagues = useMemo(() => pickFeaturedLeagues(leagues.data ?? []), [leagues.data]);
  const [lastShown, setLastShown] = useState<FixtureRecord[] | undefined>(undefined);
  if (day.query.data && day.query.data !== lastShown) setLastShown(day.query.data);
  const allOfDay = day.query.data ?? (day.query.isError && !day.needsNetwork ? lastShown : undefined);
  // the league is chosen among the day's answer: another league asks nothing
  const dayList = useMemo(
    () => (!allOfDay ? [] : selectedLeague === ALL_LEAGUES ? allOfDay : allOfDay.filter((m) => String(m.league.id) === selectedLeague)),
    [allOfDay, selectedLeague],
  );

  useEffect(() => {
    if (analyticsStarted.current) return;
    analyticsStarted.current = true;
    void logAnalytics();
  }, []);

  const { marker } = day;
  const loading = allOfDay === undefined && !day.query.isError;

  const handleAnalyzeMatch = useCallback(
    (id: number | undefined) => {
      if (!id) {
        console.error('Match ID is undefined');
        return;
      }
      try {
        router.push(`/predictions/${id}`);
      } catch (error) {
        console.error('Error navigating to prediction:', error);
      }
    },
    [router],
  );
  const analyzeAction = usePerIdCallback(handleAnalyzeMatch);

  const followedTeams = useFollowedTeams();
  const followedIds = useMemo(() => new Set(followedTeams.map((team) => team.id)), [followedTeams]);
  const { yours, live, upcoming, finished, offersLoadMore } = useMemo(
    () => splitSections(dayList, rowLimit, followedIds),
    [dayList, rowLimit, followedIds],
  );
  const sections = useMemo(() => {
    const list: DaySection[] = [];
    if (yours.length > 0) list.push({ key: 'yours', data: yours });
    if (live.length > 0) list.push({ key: 'live', data: live });
    if (upcoming.length > 0) list.push({ key: 'upcoming', data: upcoming });
    if (finished.length > 0) list.push({ key: 'finished', data: finished });
    return list;
  }, [yours, live, upcoming, finished]);

  const renderItem: SectionListRenderItem<FixtureRecord, DaySection> = useCallback(
    ({ item, section }) => {
      const onPress = analyzeAction(item.fixture.id);
      return section.key === 'live' || (section.key === 'yours' && isInPlay(item)) ? (
        <LiveRow match={item} onPress={onPress} />
      ) : (
        <MatchCard match={item} onPress={onPress} />
      );
    },
    [analyzeAction],
  );

  const loadMore = useCallback(() => setRowLimit((limit) => limit + LOAD_MORE_STEP), []);
  const leagueName = getSelectedLeagueName(featuredLeagues, selectedLeague);
  const pictureSize = width / 2;
  const muted = withAlpha(theme.text, '99');

  let body: ReactNode;
  if (day.needsNetwork) {
    body = <NeedsNetwork />;
  } else if (loading) {
    body = (
      <PictureMessage url={settings.loadingImageUrl} size={pictureSize}>
        <Text style={[styles.stateText, { color: muted }]}>Loading matches...</Text>
      </PictureMessage>
    );
  } else if (dayList.length === 0) {
    body = (
      <PictureMessage url={settings.noMatchesImageUrl} size={pictureSize}>
        <Text style={[styles.stateText, { color: muted }]}>No matches found</Text>
        <Text style={[styles.stateHint, { color: withAlpha(theme.text, '94') }]}>
          Try selecting a different date or league
        </Text>
      </PictureMessage>
    );
  } else {
    body = (
      <SectionList
        sections={sections}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        keyExtractor={keyExtractor}
        stickySectionHeadersEnabled={false}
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
              accessibilityLabel="Load More"
              style={styles.loadMore}
            >
              <Text style={[styles.loadMoreText, { color: inks.accentText }]}>Load More</Text>
            </Pressable>
          ) : null
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.surface, borderBottomColor: theme.border, paddingTop: insets.top + 12 },
        ]}
      >
        <View style={styles.topLine}>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            Matches
          </Text>
          <Pressable
            onPress={() => setFilterShown((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={`Filter matches: ${leagueName}`}
            accessibilityState={{ expanded: filterShown }}
            style={[styles.filterPill, { backgroundColor: theme.background }]}
          >
            <Text style={[styles.filterText, { color: theme.text }]}>
              {leagueName}
            </Text>
            <ChevronDown size={16} color={theme.text} />
          </Pressable>
        </View>
        {filterShown && (
          <View style={styles.filterPanel}>
            <LeagueSelector leagues={featuredLeagues} selectedLeague={selectedLeague} onSelectLeague={setSelectedLeague} />
            <DatePicker selectedDate={selectedDate} onSelectDate={setSelectedDate} />
          </View>
        )}
      </View>
      {!loading && !day.needsNetwork && <UpdatedMarker {...marker} />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: 1, gap: 12 },
  // with large text the filter moves under the title rather than off the screen
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  filterPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    ...TARGET,
    maxWidth: '60%',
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
    marginBottom: 8,
    borderRadius: 8,
  },
  analyzeText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  loadMore: { ...TARGET, alignSelf: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  loadMoreText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
