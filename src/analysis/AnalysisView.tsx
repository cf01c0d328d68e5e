/*
 * Draws one fixture's analysis as a single scrolling column, from a prediction bundle, a pair of
 * team statistics and, when given, the match as it stands now. It loads nothing itself: the
 * figures are worked out at the top of each render by helpers, and the cards below only place
 * them. The match phase decides where the timeline goes, and a deferred flag holds back the
 * lineups, the head to head list and a timeline placed low until a second render. Incomplete
 * bundles are expected, so fields are read with optional chaining or through shownText and listOf.
 */
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import History from 'lucide-react-native/icons/history';
import Percent from 'lucide-react-native/icons/percent';
import Trophy from 'lucide-react-native/icons/trophy';
import { useDeferredValue } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenMarker } from '../data/useScreenQuery';
import { matchPhase } from '../football/matchStatus';
import type { PredictionBundle } from '../football/types';
import { useInks, useTheme } from '../state/appStateStore';
import { STATUS_COLORS, withAlpha } from '../state/palettes';
import { AnalysisCard } from './AnalysisCard';
import { FormCards } from './FormCards';
import { getKeyStats, getRecentFormStats, type StatisticsPair } from './formStats';
import { LineupDisplay } from './LineupDisplay';
import { MatchHistoryCard } from './MatchHistoryCard';
import { renderPercentageBar } from './PercentageBar';
import { percentageOf, percentageText, rankText, winnerComment } from './predictionFigures';
import { TimelineEvents } from './TimelineEvents';
import { RealScore } from './RealScore';
import type { FixtureNow } from './useFixtureNow';
import { WeatherInfo } from './WeatherInfo';
import { FollowButton } from '../widgets/FollowButton';
import { RefreshButton, UpdatedTexts } from '../widgets/UpdatedMarker';
import { listOf, shownText } from './shownText';
import { TARGET } from '../widgets/touchTarget';
import { breakLongWords } from '../widgets/textScale';

/**
 * An upper bound, taken from the front of the list in the order it came: seven meetings show the
 * first five, two show both.
 */
const HEAD_TO_HEAD_SHOWN = 5;


/**
 * Only the bundle, the statistics and the way back are required. Without `now` the score card
 * leaves out RealScore and the phase comes from the bundle's own record; without `marker` the
 * header has neither the age texts nor the refresh button.
 */
interface AnalysisViewProps {
  bundle: PredictionBundle;
  /**
   * Either side may be missing: one side is enough for the probability card's surface colour,
   * while the form cards depend on what getRecentFormStats returns.
   */
  statistics: StatisticsPair;
  onBack: () => void;
  /** The match as it is now, kept current while in play. */
  now?: FixtureNow;
  /** How old the figures are, in the header row, when there is something to say. */
  marker?: ScreenMarker;
}

/**
 * One side of the score card: logo, name, rank and follow button, stacked. Both sides use the same
 * flexible width, which keeps the score between them centred however long the names are.
 */
function TeamPart({ bundle, side }: { bundle: PredictionBundle; side: 'home' | 'away' }) {
  const { i18n } = useLingui();
  const theme = useTheme();
  // A missing team still draws its column, with an empty name and the rank line, so the card keeps
  // its shape. The follow button is stricter: it needs a team with a safe integer id and a name
  // that can be shown, because the whole team object is handed to it.
  const team = bundle.teams?.[side];
  // The `team!` in the logo line rests on the check before it: shownText has to give an empty
  // string for a missing logo, or reading the logo of an absent team would throw.
  return (
    <View style={styles.team}>
      {shownText(team?.logo) !== '' && <Image source={{ uri: team!.logo }} style={styles.teamLogo} accessibilityIgnoresInvertColors />}
      <Text style={[styles.teamName, breakLongWords, { color: theme.text }]}>
        {shownText(team?.name)}
      </Text>
      <Text style={[styles.small, { color: withAlpha(theme.text, '99') }]}>{rankText(bundle, side, i18n)}</Text>
      {team && Number.isSafeInteger(team.id) && shownText(team.name) !== '' && <FollowButton team={team} compact />}
    </View>
  );
}

/**
 * The order here is the order of the bars. Labels are message descriptors, not finished texts,
 * because this list is built once at module load, before the render that knows the language.
 * `side` is both the React key and the field read from the prediction's percentages, and `as
 * const` keeps it a literal type so that the lookup type-checks.
 */
const PROBABILITIES = [
  { label: msg`Home Win`, side: 'home', color: STATUS_COLORS.green },
  { label: msg`Draw`, side: 'draw', color: STATUS_COLORS.amber },
  { label: msg`Away Win`, side: 'away', color: STATUS_COLORS.blue },
] as const;

/** The analysis page of one fixture: every card, each only when it has something to show. */
export function AnalysisView({ bundle, statistics, onBack, now, marker }: AnalysisViewProps) {
  // `t` translates the texts written in place; `i18n` is for descriptors and for helpers outside
  // React that need the language passed in.
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const muted = withAlpha(theme.text, '99');
  const prediction = bundle.predictions;
  const league = bundle.league;
  // When this is empty, both form cards are left out together, and getKeyStats is not called at
  // all.
  const form = getRecentFormStats(statistics, bundle);
  // True with one team's statistics alone. It only picks the background of the Win Probability
  // card: surface when there are some, the page's own background when there are none, so the card
  // then blends into the page.
  const hasSomeStatistics = Boolean(statistics?.home || statistics?.away);
  const lineups = listOf(bundle.lineups);
  const events = listOf(bundle.events);
  // Cut before rendering, so the length test and the list below see the same rows. The rows have
  // index keys, which suits a list that is drawn as it comes and holds no order of its own.
  const h2h = listOf(bundle.h2h).slice(0, HEAD_TO_HEAD_SHOWN);
  // the long panels below the fold follow in the next render, so the page's top shows at once
  const panels = useDeferredValue(true, false);
  // once a match has kicked off, what happened in it is what a fan looks for first
  const current = now?.fixture ?? bundle.fixtureRecord ?? null;
  // The live record wins over the one in the bundle, which may be older. If the bundle still says
  // not started while `now` reports play, the phase is in play and the timeline moves up. With
  // neither record the status is undefined, and matchPhase has to cope with that.
  const phase = matchPhase(current?.fixture?.status?.short);
  // This one flag sets both the place and the moment of the timeline. Before kick-off, `panels` is
  // false in the first render, so the timeline is null; the next render makes it and puts it after
  // the lineups. In play or finished, it is there from the first render, right under the score.
  // The two slots test opposite values, so it can't appear twice.
  const timelineFirst = phase === 'inPlay' || phase === 'finished';
  // first, it sits above the fold: drawn in the first render (and the server's page), or the
  // cards below it would jump down when it came in
  const timeline =
    (panels || timelineFirst) && events.length > 0 ? (
      <AnalysisCard title={t`Match Timeline`}>
        <TimelineEvents events={events} />
      </AnalysisCard>
    ) : null;

  // Conditions on lists compare `length > 0` instead of using the bare length: a 0 left in the
  // tree would be rendered as text directly inside a View, which React Native rejects.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScrollView testID="analysis-view" contentContainerStyle={styles.content}>
        <View style={[styles.header, { backgroundColor: theme.surface, borderBottomColor: theme.border }]}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={t`Go back`} style={styles.back}>
            <ArrowLeft size={24} color={theme.text} />
          </Pressable>
          <View style={styles.headerTitles}>
            <Text style={[styles.headerTitle, { color: theme.text }]} accessibilityRole="header">
              <Trans>Match Analysis</Trans>
            </Text>
            {marker && <UpdatedTexts updatedAt={marker.updatedAt} failed={marker.failed} offline={marker.offline} />}
          </View>
          {marker && <RefreshButton refresh={marker.refresh} refreshing={marker.refreshing} />}
        </View>

        <View style={[styles.league, { backgroundColor: theme.surface }]}>
          {shownText(league?.logo) !== '' && <Image source={{ uri: league.logo }} style={styles.leagueLogo} accessibilityIgnoresInvertColors />}
          <Text style={[styles.leagueName, { color: theme.text }]}>{shownText(league?.name)}</Text>
          <Text style={[styles.small, { color: muted }]}>{shownText(league?.country)}</Text>
        </View>

        {bundle.weather ? (
          <AnalysisCard>
            <WeatherInfo weather={bundle.weather} />
          </AnalysisCard>
        ) : null}

        <AnalysisCard style={styles.teams}>
          <TeamPart bundle={bundle} side="home" />
          <View style={styles.score}>
            {now && <RealScore now={now} />}
            <Text style={[styles.scoreText, { color: inks.accentText }]}>{shownText(prediction?.correct_score)}</Text>
            <Text style={[styles.small, { color: muted }]}>
              <Trans>Predicted Score</Trans>
            </Text>
          </View>
          <TeamPart bundle={bundle} side="away" />
        </AnalysisCard>
        {timelineFirst && timeline}

        <AnalysisCard title={t`Winner Prediction`} Icon={Trophy}>
          <Text style={[styles.winner, { color: theme.text }]}>{shownText(prediction?.winner?.name)}</Text>
          {winnerComment(prediction?.winner?.comment, i18n) !== '' && (
            <Text style={[styles.confidence, { color: muted }]}>{winnerComment(prediction?.winner?.comment, i18n)}</Text>
          )}
          <Text style={[styles.subtitle, { color: inks.accentText }]}>
            <Trans>Match Analysis</Trans>
          </Text>
          <Text style={[styles.advice, { color: theme.text }]}>{shownText(prediction?.advice)}</Text>
        </AnalysisCard>

        <AnalysisCard title={t`Win Probability`} Icon={Percent} backgroundColor={hasSomeStatistics ? theme.surface : theme.background}>
          {PROBABILITIES.map(({ label, side, color }) => {
            // Read once and used for the spoken label, the printed figure and the bar, so the
            // three can't disagree. A missing prediction or percentage arrives at percentageOf as
            // undefined.
            const value = percentageOf(prediction?.percent?.[side]);
            // Translated during render, so a change of language reaches the bar's label and its
            // spoken text together.
            const name = i18n._(label);
            return (
              // one picture of a figure: "Home Win 70 percent"
              <View key={side} style={styles.probability} accessible role="img" accessibilityLabel={t`${name} ${value} percent`}>
                <View style={styles.probabilityLine}>
                  <Text style={[styles.probabilityLabel, { color: theme.text }]}>{name}</Text>
                  <Text style={[styles.probabilityValue, { color: inks.accentText }]}>{percentageText(value)}</Text>
                </View>
                {renderPercentageBar(value, color, theme.background)}
              </View>
            );
          })}
        </AnalysisCard>

        {form && <FormCards form={form} tiles={getKeyStats(statistics)} />}

        {panels && lineups.length > 0 && (
          <AnalysisCard title={t`Team Lineups`}>
            {lineups.map((lineup, index) => (
              <LineupDisplay key={index} lineup={lineup} teamName={shownText(lineup?.team?.name)} />
            ))}
          </AnalysisCard>
        )}

        {!timelineFirst && timeline}

        {panels && h2h.length > 0 && (
          <AnalysisCard title={t`Head to Head History`} Icon={History}>
            {h2h.map((match, index) => (
              <MatchHistoryCard
                key={index}
                match={match}
                homeTeam={shownText(bundle.teams?.home?.name)}
                awayTeam={shownText(bundle.teams?.away?.name)}
              />
            ))}
          </AnalysisCard>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Only sizes, spacing and fonts live here; colours depend on the theme and are added inline at
 * each use. `back` spreads TARGET first, so anything set after it would override the shared touch
 * size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  back: { ...TARGET, alignItems: 'center', justifyContent: 'center' },
  headerTitles: { flex: 1, gap: 2 },
  headerTitle: { fontFamily: 'Inter_700Bold', fontSize: 20 },
  league: { alignItems: 'center', padding: 16, gap: 4 },
  leagueLogo: { width: 48, height: 48, resizeMode: 'contain', marginBottom: 4 },
  leagueName: { fontFamily: 'Inter_700Bold', fontSize: 18, textAlign: 'center' },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  teams: { flexDirection: 'row', alignItems: 'center' },
  team: { flex: 1, alignItems: 'center', gap: 6 },
  teamLogo: { width: 56, height: 56, resizeMode: 'contain' },
  teamName: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
  score: { alignItems: 'center', paddingHorizontal: 8 },
  scoreText: { fontFamily: 'Inter_700Bold', fontSize: 28 },
  winner: { fontFamily: 'Inter_700Bold', fontSize: 22, textAlign: 'center' },
  confidence: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center', marginTop: 4 },
  subtitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, marginTop: 16, marginBottom: 4 },
  advice: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  probability: { marginBottom: 12 },
  probabilityLine: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
  probabilityLabel: { fontFamily: 'Inter_500Medium', fontSize: 14 },
  probabilityValue: { fontFamily: 'Inter_700Bold', fontSize: 14 },
});
