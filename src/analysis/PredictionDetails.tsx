import { useIsFocused, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isInPlay } from '../football/matchStatus';
import { useRouteParam } from '../shell/useRouteParam';
import { useTheme } from '../state/appStateStore';
import { withAlpha, type AlphaSuffix } from '../state/palettes';
import { NeedsNetwork } from '../widgets/NeedsNetwork';
import { AnalysisView } from './AnalysisView';
import { useFixtureNow } from './useFixtureNow';
import { fixtureIdOf, usePredictionData } from './usePredictionData';

function Centered({ message, alpha }: { message: string; alpha: AlphaSuffix }) {
  const theme = useTheme();
  return (
    <View style={[styles.centered, { backgroundColor: theme.background }]}>
      <Text style={[styles.message, { color: withAlpha(theme.text, alpha) }]}>{message}</Text>
    </View>
  );
}

function OpenPage() {
  // the web build pre-renders this page once for every id: until hydration is
  // over it shows the loading view, as the pre-rendered page does
  const id = useRouteParam('id');
  if (id === undefined) return <Centered message="Loading prediction..." alpha="99" />;
  return <FixturePage id={id} />;
}

function FixturePage({ id }: { id: string }) {
  const router = useRouter();
  const { bundle, loading, statistics, loadedAt, marker, needsNetwork } = usePredictionData(id);
  const now = useFixtureNow(bundle?.fixtureRecord ?? null, fixtureIdOf(id), loadedAt);
  const goBack = useCallback(() => {
    // opened straight from its address there is nothing to go back to
    if (router.canGoBack()) router.back();
    else router.navigate('/');
  }, [router]);

  if (needsNetwork) return <NeedsNetwork />;
  if (loading) return <Centered message="Loading prediction..." alpha="99" />;
  if (!bundle) return <Centered message="Please select a prediction from the match list." alpha="99" />;
  // in play, the live score's marker; otherwise the page's own, when it has something to say
  const inPlay = now.fixture !== null && isInPlay(now.fixture);
  const shownMarker = inPlay ? now : marker.offline || marker.failed ? marker : undefined;
  return <AnalysisView bundle={bundle} statistics={statistics} onBack={goBack} now={now} marker={shownMarker} />;
}

/**
 * The analysis screen. The tab group keeps its screens mounted, so the page is drawn
 * only while it is the shown route: leaving it closes it, and every opening shows the
 * page kept from before (asked again once it is no longer fresh) or the loading view.
 */
export default function PredictionDetails() {
  const focused = useIsFocused();
  const theme = useTheme();
  return focused ? <OpenPage /> : <View style={[styles.closed, { backgroundColor: theme.background }]} />;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontFamily: 'Inter_400Regular', fontSize: 16, textAlign: 'center' },
  closed: { flex: 1 },
});
