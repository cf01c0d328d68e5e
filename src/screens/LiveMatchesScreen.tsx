/*
 * Shows the matches in play and a sheet with the details of one of them. A self-repeating query
 * supplies the list together with a marker that carries the refresh state; the list is reordered
 * with followed teams in front, and each entry becomes a card. A card's button hands its fixture
 * to the screen, which keeps it in state for the sheet until "Close" clears it. When the live
 * answer is an empty list, a second query fetches the day's fixtures, from which the next kick-off
 * is taken for the empty view.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import Calendar from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import Info from 'lucide-react-native/icons/info';
import MapPin from 'lucide-react-native/icons/map-pin';
import Trophy from 'lucide-react-native/icons/trophy';
import User from 'lucide-react-native/icons/user';
import type { LucideIcon } from 'lucide-react-native';
import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { dayFixturesQuery } from '../data/dayFixtures';
import { useDayHead } from '../data/useDayHead';
import { liveFixturesQuery } from '../data/liveFixtures';
import { refreshWhile, useScreenQuery } from '../data/useScreenQuery';
import type { FixtureRecord } from '../football/types';
import { useFollowedTeams, useInks, useTheme } from '../state/appStateStore';
import { withAlpha, type PaletteInks, type ThemePalette } from '../state/palettes';
import { refreshColors } from '../widgets/refreshColors';
import { matchSentence } from '../widgets/matchSentence';
import { useShownZone } from '../widgets/shownZone';
import { clockText, kickoffText } from '../widgets/dateText';
import { ScoreText } from '../widgets/ScoreText';
import { TeamColumn } from '../widgets/TeamColumn';
import { TARGET } from '../widgets/touchTarget';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { LIST_WINDOW } from '../widgets/listWindow';
import { statusLongText } from '../i18n/serviceWords';
import { followedFirst, isFollowedMatch } from './matchLists';
import { leagueRoundLine, liveMinute, nextKickoff, refereeLine, scoreLine, venueLine } from './liveMatchText';

const DIM = 'rgba(0, 0, 0, 0.5)';
/**
 * Handed to refreshWhile as a test that ignores the answer, so an empty list does not stop the
 * repeats.
 */
const always = () => true;

interface LiveScoreCardProps {
  match: FixtureRecord;
  /**
   * Gets the whole fixture, not its id, so the receiver can go on showing it after the list has
   * changed.
   */
  onOpen: (match: FixtureRecord) => void;
  /** A followed team plays in it. */
  yours?: boolean;
}

/**
 * Declared outside any component, where no translation is at hand yet. The card translates it
 * while rendering, so it follows the chosen language.
 */
const YOUR_TEAM = msg`Your team`;

/**
 * Skips a render when `match`, `onOpen` and `yours` are all identical to the last ones, which is
 * why the screen must pass an `onOpen` that does not change. The summary is one accessible group
 * with a single label, and the button stands outside it: inside, screen readers would have trouble
 * reaching it as a control of its own.
 */
const LiveScoreCard = memo(function LiveScoreCard({ match, onOpen, yours = false }: LiveScoreCardProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const secondary = withAlpha(theme.text, '99');
  const { home, away } = match.teams;
  // Kept in plain variables, as are the team names below, because the `t` macro names a
  // placeholder after the variable. Writing `match.league.name` inside the template would give a
  // numbered placeholder, hence another message that existing translations would not match.
  const leagueName = match.league.name;
  // The spoken form of the card. It takes the zone because a match sentence may have to be put in
  // the zone the fan is shown.
  const sentence = matchSentence(match, i18n, useShownZone());
  const yourTeam = i18n._(YOUR_TEAM);
  const homeName = home.name;
  const awayName = away.name;
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {/* read as one sentence, again when the score changes */}
      <View
        accessible
        role="group"
        accessibilityLabel={yours ? t`${yourTeam}. ${leagueName}: ${sentence}` : t`${leagueName}: ${sentence}`}
        accessibilityLiveRegion="polite"
        style={styles.summary}
      >
        {yours && (
          <View style={[styles.yours, { borderColor: theme.accent }]}>
            <Text style={[styles.yoursText, { color: inks.accentText }]}>{yourTeam}</Text>
          </View>
        )}
        <View style={styles.leagueRow}>
          <Image source={{ uri: match.league.logo }} style={styles.leagueLogo} accessibilityIgnoresInvertColors />
          <Text style={[styles.leagueName, { color: theme.text }]}>
            {match.league.name}
          </Text>
        </View>
        <View style={styles.teamsRow}>
          <TeamColumn team={home} color={theme.text} />
          <View style={styles.scoreBlock}>
            <ScoreText score={scoreLine(match.goals)} color={inks.accentText} style={styles.score} />
            <View style={styles.minuteRow}>
              <Clock size={14} color={secondary} />
              <Text style={[styles.minute, { color: secondary }]}>{liveMinute(match, i18n)}</Text>
            </View>
          </View>
          <TeamColumn team={away} color={theme.text} />
        </View>
      </View>
      <Pressable
        onPress={() => onOpen(match)}
        accessibilityRole="button"
        accessibilityLabel={t`View Details of ${homeName} vs ${awayName}`}
        style={[styles.detailsButton, { backgroundColor: theme.accent }]}
      >
        <Text style={[styles.buttonText, { color: inks.onAccent }]}>
          <Trans>View Details</Trans>
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Uses no hooks: the sheet reads the palette once and passes it to each of its lines.
 */
function DetailLine({ Icon, text, theme, inks }: { Icon: LucideIcon; text: string; theme: ThemePalette; inks: PaletteInks }) {
  return (
    <View style={styles.detailLine}>
      <Icon size={18} color={inks.accentText} />
      <Text style={[styles.detailText, { color: theme.text }]}>{text}</Text>
    </View>
  );
}

interface DetailsSheetProps {
  /**
   * Null while nothing is open. The sheet then draws its title and "Close" but no detail lines.
   */
  match: FixtureRecord | null;
  visible: boolean;
  onClose: () => void;
}

// The system back request is ignored on purpose: only "Close" hides the sheet.
const ignoreBackRequest = () => {};

/**
 * Stays mounted while hidden and is steered by `visible` alone, so the slide animation can run in
 * both directions. Title, details and "Close" share one scroll view, which keeps the button
 * reachable when large text makes the content taller than the panel.
 */
function DetailsSheet({ match, visible, onClose }: DetailsSheetProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  // On a window of 400 by 800 the panel may grow to 640 high (800 * 0.8) before its content
  // scrolls, and "Close" is 200 wide (400 / 2). The hook renders again when the window turns or is
  // resized, so both follow.
  const { width, height } = useWindowDimensions();
  const zone = useShownZone();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBackRequest} aria-label={t`Match Details`}>
      <View style={[styles.dim, { backgroundColor: DIM }]}>
        <View style={[styles.panel, { backgroundColor: theme.surface, maxHeight: height * 0.8 }]}>
          <ScrollView contentContainerStyle={styles.panelContent}>
            <Text style={[styles.sheetTitle, { color: inks.accentText }]} accessibilityRole="header">
              <Trans>Match Details</Trans>
            </Text>
            {match && (
              <>
                <DetailLine Icon={Calendar} text={kickoffText(match.fixture.date, new Date(), i18n, zone)} theme={theme} inks={inks} />
                <DetailLine Icon={MapPin} text={venueLine(match.fixture.venue)} theme={theme} inks={inks} />
                <DetailLine Icon={User} text={refereeLine(match.fixture.referee, i18n)} theme={theme} inks={inks} />
                <DetailLine Icon={Trophy} text={leagueRoundLine(match.league)} theme={theme} inks={inks} />
                <DetailLine Icon={Info} text={statusLongText(match.fixture.status.long, i18n)} theme={theme} inks={inks} />
              </>
            )}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t`Close`}
              style={[styles.closeButton, { backgroundColor: theme.accent, width: width / 2 }]}
            >
              <Text style={[styles.buttonText, { color: inks.onAccent }]}>
                <Trans>Close</Trans>
              </Text>
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The index keeps keys unique should one fixture be listed twice: id 7 at places 0 and 1 gives
 * "7-0" and "7-1". The price is that a match that changes place gets a new key, and its card is
 * mounted afresh.
 */
const keyExtractor = (match: FixtureRecord, index: number) => `${match.fixture.id}-${index}`;

/** In place of a blank column: nothing in play, and the day's next kick-off when there is one. */
function NothingInPlay({ next, failed }: { next: FixtureRecord | null; failed: boolean }) {
  const { t } = useLingui();
  const theme = useTheme();
  const muted = withAlpha(theme.text, '99');
  const zone = useShownZone();
  // Tested before `next`, because without an answer nothing can be said about matches in play,
  // even if a next kick-off happens to be known.
  if (failed) {
    return (
      <Text style={[styles.emptyTitle, { color: theme.text }]}>
        <Trans>Live matches could not be loaded.</Trans>
      </Text>
    );
  }
  // Read ahead of the check on `next` so that the `t` macro finds plain variables; the hint that
  // uses them is drawn only when `next` is there.
  const time = next ? clockText(next.fixture.date, zone) : '';
  const homeName = next?.teams.home.name;
  const awayName = next?.teams.away.name;
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyTitle, { color: theme.text }]}>
        <Trans>No match in play right now.</Trans>
      </Text>
      {next && <Text style={[styles.emptyHint, { color: muted }]}>{t`Next kick-off: ${time}, ${homeName} vs ${awayName}`}</Text>}
    </View>
  );
}

export default function LiveMatchesScreen() {
  const { t } = useLingui();
  const theme = useTheme();
  // Changed together with `sheetShown`: both are set on opening and both are cleared on closing.
  const [selectedMatch, setSelectedMatch] = useState<FixtureRecord | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  // the Live tab keeps itself current whatever its answer holds: a match may start any minute
  const live = useScreenQuery({ ...liveFixturesQuery(), refetchInterval: refreshWhile(always) });
  const { marker } = live;
  // Undefined means that no answer has come yet, while an empty array is a real answer. The
  // loading view and the day's query both depend on that difference.
  const liveList = live.data;
  // A failed load keeps the list on screen and says so beside the marker: a failure
  // is not "no match in play". The day's list is asked only when nothing is in play.
  const [today] = useState(() => new Date());
  const zone = useShownZone();
  // Built for the same day and zone as the query below, so it can stand in for that query's data
  // until the answer arrives.
  const head = useDayHead(today, zone);
  // `undefined?.length === 0` is false, so the query stays off during the first load and after a
  // failed one, and runs only once the service has answered with an empty list. Placeholder data
  // is shown but not stored as an answer. `subscribed` stops updates from reaching the screen
  // while another tab has focus.
  const day = useQuery({ ...dayFixturesQuery(today, zone), placeholderData: head, enabled: liveList?.length === 0, subscribed: useIsFocused() });
  // Worked out again when the day's data changes, not on each render, so "now" is the moment that
  // data came in. Without data the result is null and the hint is left out.
  const next = useMemo(() => (day.data ? nextKickoff(day.data, new Date()) : null), [day.data]);
  // A failed first load has no data either, but it must not spin for ever. It goes on to the list
  // below, which is then empty and whose empty view says that loading failed.
  const loading = liveList === undefined && !live.query.isError;

  // The sheet holds its own copy of the fixture, so a refresh underneath does not change it.
  const openModal = useCallback((match: FixtureRecord) => {
    // React applies both updates in one render, so the sheet does not slide in without its
    // fixture. The empty dependency list is enough because state setters never change, and it
    // keeps `openModal` the same function for the memoised cards.
    setSelectedMatch(match);
    setSheetShown(true);
  }, []);
  const closeModal = useCallback(() => {
    // Dropping the fixture as well leaves nothing of the last match in the hidden sheet.
    setSelectedMatch(null);
    setSheetShown(false);
  }, []);

  const followedTeams = useFollowedTeams();
  // The set is a dependency of both the sorted list and renderItem. Built on every render, it
  // would be new each time and would make both of them new too.
  const followedIds = useMemo(() => new Set(followedTeams.map((team) => team.id)), [followedTeams]);
  // the followed teams' matches first, each marked
  const shownList = useMemo(() => followedFirst(liveList ?? [], followedIds), [liveList, followedIds]);
  // Changes only when the followed teams do, which gives the list a reason to draw its rows again
  // and update their marks.
  const renderItem: ListRenderItem<FixtureRecord> = useCallback(
    ({ item }) => <LiveScoreCard match={item} onOpen={openModal} yours={isFollowedMatch(item, followedIds)} />,
    [openModal, followedIds],
  );

  // The early returns stand below all hooks, since React needs the same hooks in the same order on
  // each render; a new hook has to go above this line. This check precedes the loading one, so the
  // network notice wins over the spinner when both would apply.
  if (live.needsNetwork) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <ScreenHeader title={t`Live Matches`} />
        <NeedsNetwork />
      </View>
    );
  }

  // The header gets no marker here: there is no earlier answer whose time it could show.
  if (loading) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <ScreenHeader title={t`Live Matches`} />
        <View style={styles.centered}>
          <ActivityIndicator size="large" color={theme.accent} />
          <Text style={[styles.loadingText, { color: withAlpha(theme.text, '99') }]}>
            <Trans>Fetching live matches...</Trans>
          </Text>
        </View>
      </View>
    );
  }

  // One sheet serves all cards and sits beside the list, so scrolling a card away cannot unmount
  // it. The empty view counts as failed only if no load has ever succeeded (`updatedAt` is null):
  // after a good but empty answer, a failed refresh leaves "no match in play" standing and the
  // header marker tells of the failure.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title={t`Live Matches`} marker={marker} />
      <FlatList
        data={shownList}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        {...LIST_WINDOW}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<NothingInPlay next={next} failed={marker.failed && marker.updatedAt === null} />}
        refreshControl={
          <RefreshControl
            refreshing={marker.refreshing}
            onRefresh={marker.refresh}
            {...refreshColors(theme)}
          />
        }
      />
      <DetailsSheet match={selectedMatch} visible={sheetShown} onClose={closeModal} />
    </View>
  );
}

/**
 * Holds sizes, spacing and fonts. Colours that depend on the palette are added while rendering,
 * because these styles are created once and would not follow a change of theme. TARGET is spread
 * first, so a key written after it in the same style takes precedence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  // grows to the screen so an empty list can still be pulled
  listContent: { flexGrow: 1, padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 12 },
  summary: { gap: 12 },
  leagueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  yours: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 6 },
  yoursText: { fontFamily: 'Inter_700Bold', fontSize: 11 },
  leagueLogo: { width: 20, height: 20, resizeMode: 'contain' },
  leagueName: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 13 },
  teamsRow: { flexDirection: 'row', alignItems: 'center' },
  scoreBlock: { alignItems: 'center', paddingHorizontal: 12, gap: 4 },
  score: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  minuteRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  minute: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  detailsButton: { ...TARGET, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  dim: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  panel: { width: '100%', borderRadius: 16 },
  panelContent: { padding: 20, gap: 14 },
  sheetTitle: { fontFamily: 'Inter_700Bold', fontSize: 20, textAlign: 'center' },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  detailText: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 15 },
  empty: { alignItems: 'center', gap: 8, marginTop: 48, paddingHorizontal: 16 },
  emptyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 16, textAlign: 'center' },
  emptyHint: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  closeButton: { ...TARGET, alignSelf: 'center', borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
});
