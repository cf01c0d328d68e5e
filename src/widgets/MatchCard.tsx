import Star from 'lucide-react-native/icons/star';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { matchNow } from '../football/matchStatus';
import { useAppStateStore, useInks, useIsFavorite, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { MatchStatusArea } from './MatchStatusArea';
import { TeamColumn } from './TeamColumn';

export interface MatchCardProps {
  match: FixtureRecord;
  /** Runs on a tap on the card and on "Analyze Match"; keep it stable so the card can skip redraws. */
  onPress: () => void;
}

function MatchCardView({ match, onPress }: MatchCardProps) {
  const theme = useTheme();
  const inks = useInks();
  const fixtureId = match.fixture.id;
  const isFavorite = useIsFavorite(fixtureId);
  const home = match.teams.home;
  const away = match.teams.away;
  const title = `${home.name} vs ${away.name}`;

  const toggleFavorite = useCallback(() => {
    // asked at tap time, so the card needs no subscription beyond its own flag
    const store = useAppStateStore.getState();
    if (store.isFavoriteMatch(fixtureId)) store.removeFavoriteMatch(fixtureId);
    else store.addFavoriteMatch(match);
  }, [fixtureId, match]);

  const muted = withAlpha(theme.text, '99');
  const favoriteColor = isFavorite ? inks.favorite : muted;
  const now = matchNow(match);

  return (
    // Not one accessibility element: that would hide the star and "Analyze Match"
    // (the same action as the card) from screen readers.
    <Pressable
      onPress={onPress}
      accessible={false}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.card, { backgroundColor: theme.surface }]}
    >
      <MatchStatusArea match={match} now={now} />

      <View style={styles.teamsRow}>
        <TeamColumn team={home} color={theme.text} bold={now.winner === 'home'} />
        <Text style={[styles.vs, { color: withAlpha(theme.text, '94') }]}>vs</Text>
        <TeamColumn team={away} color={theme.text} bold={now.winner === 'away'} />
      </View>

      <View style={styles.buttonsRow}>
        <Pressable
          onPress={toggleFavorite}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? `Remove ${title} from favorites` : `Add ${title} to favorites`}
          accessibilityState={{ selected: isFavorite }}
          style={[styles.button, { backgroundColor: theme.background }]}
        >
          <Star size={18} color={favoriteColor} fill={isFavorite ? inks.favorite : 'none'} />
          <Text style={[styles.buttonText, { color: favoriteColor }]}>{isFavorite ? 'Favorited' : 'Favorite'}</Text>
        </Pressable>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="Analyze Match"
          style={[styles.button, { backgroundColor: theme.accent }]}
        >
          <Text style={[styles.buttonText, { color: inks.onAccent }]}>Analyze Match</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** One fixture with its favourite toggle; redraws only when its fixture's favourite flag or the palette changes. */
export const MatchCard = memo(MatchCardView);

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginHorizontal: 16, marginVertical: 6, gap: 12 },
  teamsRow: { flexDirection: 'row', alignItems: 'center' },
  vs: { fontFamily: 'Inter_500Medium', fontSize: 14, marginHorizontal: 8 },
  buttonsRow: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
