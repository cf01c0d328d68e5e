import { StyleSheet, Text, View } from 'react-native';

import { matchNow } from '../football/matchStatus';
import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { LiveBadge } from '../widgets/LiveBadge';
import { ScoreText } from '../widgets/ScoreText';
import type { FixtureNow } from './useFixtureNow';

/**
 * The real score of a match in play or finished, above the predicted one on the
 * teams card, with its minute or final word and its own label; nothing before
 * kick-off or for a match that is off.
 */
export function RealScore({ now }: { now: FixtureNow }) {
  const theme = useTheme();
  if (!now.fixture) return null;
  const state = matchNow(now.fixture);
  if (state.score === null) return null;
  const inPlay = state.phase === 'inPlay';
  return (
    <View style={styles.real} role="group" accessibilityLabel={`Real score ${state.score}, ${inPlay ? 'live' : 'final'}${state.detail ? `, ${state.detail}` : ''}`}>
      <View style={styles.status}>
        {inPlay && <LiveBadge />}
        {state.detail !== '' && <Text style={[styles.detail, { color: theme.text }]}>{state.detail}</Text>}
      </View>
      <ScoreText score={state.score} color={theme.text} style={styles.score} />
      <Text style={[styles.label, { color: withAlpha(theme.text, '99') }]}>{inPlay ? 'Live Score' : 'Final Score'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  real: { alignItems: 'center', gap: 2, marginBottom: 10 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detail: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  score: { fontFamily: 'Inter_700Bold', fontSize: 28 },
  label: { fontFamily: 'Inter_500Medium', fontSize: 12 },
});
