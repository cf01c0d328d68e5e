import { Trans, useLingui } from '@lingui/react/macro';
import Star from 'lucide-react-native/icons/star';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { matchNow } from '../football/matchStatus';
import { useAppStateStore, useInks, useIsFavorite, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { CompetitionLine } from './CompetitionHeader';
import { MatchStatusArea } from './MatchStatusArea';
import { ScoreText } from './ScoreText';
import { TeamLine } from './TeamLine';
import { matchSentence } from './matchSentence';
import { useShownZone } from './shownZone';
import { TARGET } from './touchTarget';
import { useChangeMark } from './useChangeMark';

export interface MatchCardProps {
  match: FixtureRecord;
  /** Runs on a tap on the card and on "Analyze Match"; keep it stable so the card can skip redraws. */
  onPress: () => void;
  /** Off under a group header that already names the competition. */
  showCompetition?: boolean;
}

function MatchCardView({ match, onPress, showCompetition = true }: MatchCardProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const fixtureId = match.fixture.id;
  const isFavorite = useIsFavorite(fixtureId);
  const home = match.teams.home;
  const away = match.teams.away;
  const homeName = home.name;
  const awayName = away.name;
  const title = t`${homeName} vs ${awayName}`;

  const toggleFavorite = useCallback(() => {
    // asked at tap time, so the card needs no subscription beyond its own flag
    const store = useAppStateStore.getState();
    if (store.isFavoriteMatch(fixtureId)) store.removeFavoriteMatch(fixtureId);
    else store.addFavoriteMatch(match);
  }, [fixtureId, match]);

  const muted = withAlpha(theme.text, '99');
  const favoriteColor = isFavorite ? inks.favorite : muted;
  const now = matchNow(match, i18n);
  const zone = useShownZone();
  const score = now.score;
  const scoreChanged = useChangeMark(now.score);

  return (
    // The whole card opens the analysis through a pressable laid under its content, so that
    // the star and "Analyze Match" are its siblings, never buttons inside a button. It says
    // the card in one sentence; the drawn content beside it stays silent.
    <View style={[styles.card, { backgroundColor: theme.surface }]} testID="match-card">
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={matchSentence(match, i18n, zone)} style={styles.cardTarget} />
      {/* the drawn score is silent with the rest: a new one is told here, politely, once */}
      <Text aria-live="polite" style={styles.unseen} testID="score-news">
        {scoreChanged ? t`${title}, ${score}` : ''}
      </Text>
      <View style={styles.content} aria-hidden>
        {showCompetition && <CompetitionLine league={match.league} />}
        <View style={styles.mainRow}>
          <MatchStatusArea match={match} now={now} />
          <View style={[styles.teams, { borderLeftColor: theme.border }]}>
            <TeamLine team={home} color={theme.text} bold={now.winner === 'home'} />
            <TeamLine team={away} color={theme.text} bold={now.winner === 'away'} />
          </View>
          {now.score !== null && <ScoreText score={now.score} color={theme.text} style={styles.score} />}
        </View>
      </View>

      <View style={styles.buttonsRow} pointerEvents="box-none">
        <Pressable
          onPress={toggleFavorite}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? t`Favorited, ${title}` : t`Favorite, ${title}`}
          accessibilityState={{ selected: isFavorite }}
          style={[styles.button, { backgroundColor: theme.background }]}
        >
          <Star size={18} color={favoriteColor} fill={isFavorite ? inks.favorite : 'none'} />
          <Text style={[styles.buttonText, { color: favoriteColor }]}>{isFavorite ? t`Favorited` : t`Favorite`}</Text>
        </Pressable>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={t`Analyze Match, ${title}`}
          style={[styles.button, { backgroundColor: theme.accent }]}
        >
          <Text style={[styles.buttonText, { color: inks.onAccent }]}>
            <Trans>Analyze Match</Trans>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One fixture with its favourite toggle; redraws only when its fixture's favourite flag or the palette changes. */
export const MatchCard = memo(MatchCardView);

const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 16, marginVertical: 3, gap: 6 },
  cardTarget: { ...TARGET, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 12 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  // taps on the drawn content reach the card's pressable below it
  content: { gap: 6, pointerEvents: 'none' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  teams: { flex: 1, gap: 4, borderLeftWidth: 1, paddingLeft: 10 },
  score: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  buttonsRow: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    ...TARGET,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
