import { Trans, useLingui } from '@lingui/react/macro';
import { keepPreviousData } from '@tanstack/react-query';
import Star from 'lucide-react-native/icons/star';
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useAnalysisOpener } from '../analysis/useAnalysisOpener';
import { fixturesByIdsQuery } from '../data/fixturesByIds';
import { refreshWhile, useScreenQuery } from '../data/useScreenQuery';
import { isInPlay } from '../football/matchStatus';
import { readFixture } from '../football/readFixture';
import { readList } from '../football/readFields';
import type { FixtureRecord } from '../football/types';
import { useFavoriteMatches, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { MatchCard } from '../widgets/MatchCard';
import { refreshColors } from '../widgets/refreshColors';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { usePerIdCallback } from '../widgets/usePerIdCallback';
import { TeamSearch } from '../teams/TeamSearch';
import { TeamsSection } from '../teams/TeamsSection';

const keyExtractor = (match: FixtureRecord) => String(match.fixture.id);
const anyInPlay = (list: readonly FixtureRecord[]) => list.some(isInPlay);

/**
 * The stored favourites, each shown as it is now: the stored records stay as stored,
 * and the service is asked for their current state on a visit once the last answer is
 * no longer fresh and, while one of them is in play, again by itself. A favourite the service no longer knows shows as
 * stored. A stored record the card cannot draw is not shown, and stays stored as it is.
 */
export default function FavoritesScreen() {
  const { t } = useLingui();
  const theme = useTheme();
  const stored = useFavoriteMatches();
  const favorites = useMemo(() => readList(stored, readFixture, 'stored favorites'), [stored]);
  const ids = useMemo(() => favorites.map((match) => match.fixture.id), [favorites]);
  // asked again while one of them is in play by the answer; a changed starred set keeps
  // the states on screen until its own answer is in
  const now = useScreenQuery({ ...fixturesByIdsQuery(ids), refetchInterval: refreshWhile(anyInPlay), placeholderData: keepPreviousData });
  const { marker } = now;
  const current = useMemo(() => new Map((now.query.data ?? []).map((match) => [match.fixture.id, match])), [now.query.data]);
  const shown = useMemo(() => favorites.map((match) => current.get(match.fixture.id) ?? match), [favorites, current]);

  const openAnalysis = usePerIdCallback(
    useAnalysisOpener(),
  );
  const renderCard: ListRenderItem<FixtureRecord> = useCallback(
    ({ item }) => <MatchCard match={item} onPress={openAnalysis(item.fixture.id)} />,
    [openAnalysis],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ScreenHeader title={t`Favorite Matches`} marker={favorites.length === 0 ? null : marker} />
      <FlatList
        data={shown}
        renderItem={renderCard}
        keyExtractor={keyExtractor}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            <TeamSearch />
            <TeamsSection />
            <Text style={[styles.sectionTitle, { color: theme.text }]} accessibilityRole="header">
              <Trans>Matches</Trans>
            </Text>
          </>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Star size={64} color={theme.border} />
            <Text style={[styles.emptyTitle, { color: theme.text }]}>
              <Trans>No favorite matches yet</Trans>
            </Text>
            <Text style={[styles.emptyHint, { color: withAlpha(theme.text, '99') }]}>
              <Trans>Add matches to your favorites to track them here</Trans>
            </Text>
          </View>
        }
        refreshControl={
          favorites.length > 0 ? (
            <RefreshControl refreshing={marker.refreshing} onRefresh={() => void marker.refresh()} {...refreshColors(theme)} />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sectionTitle: { fontFamily: 'Inter_700Bold', fontSize: 18, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 18, textAlign: 'center' },
  emptyHint: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  listContent: { paddingVertical: 8 },
});
