import { useRouter } from 'expo-router';
import Star from 'lucide-react-native/icons/star';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readFixture } from '../football/readFixture';
import { readList } from '../football/readFields';
import type { FixtureRecord } from '../football/types';
import { useFavoriteMatches, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { MatchCard } from '../widgets/MatchCard';
import { usePerIdCallback } from '../widgets/usePerIdCallback';

const keyExtractor = (match: FixtureRecord) => String(match.fixture.id);

/**
 * The stored favourites as they were when added; nothing is asked of the service.
 * A stored record the card cannot draw is not shown, and stays stored as it is.
 */
export default function FavoritesScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const stored = useFavoriteMatches();
  const favorites = useMemo(() => readList(stored, readFixture, 'stored favorites'), [stored]);

  const openAnalysis = usePerIdCallback(
    useCallback((id: number) => router.push(`/predictions/${id}`), [router]),
  );
  const renderCard: ListRenderItem<FixtureRecord> = useCallback(
    ({ item }) => <MatchCard match={item} onPress={openAnalysis(item.fixture.id)} />,
    [openAnalysis],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.surface, borderBottomColor: theme.border, paddingTop: insets.top + 16 },
        ]}
      >
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Favorite Matches
        </Text>
      </View>
      {favorites.length === 0 ? (
        <View style={styles.empty}>
          <Star size={64} color={theme.border} />
          <Text style={[styles.emptyTitle, { color: theme.text }]}>No favorite matches yet</Text>
          <Text style={[styles.emptyHint, { color: withAlpha(theme.text, '99') }]}>
            Add matches to your favorites to track them here
          </Text>
        </View>
      ) : (
        <FlatList
          data={favorites}
          renderItem={renderCard}
          keyExtractor={keyExtractor}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingBottom: 16, borderBottomWidth: 1 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 18, textAlign: 'center' },
  emptyHint: { fontFamily: 'Inter_400Regular', fontSize: 14, textAlign: 'center' },
  listContent: { paddingVertical: 8 },
});
