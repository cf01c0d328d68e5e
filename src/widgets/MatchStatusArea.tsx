import { StyleSheet, Text, View } from 'react-native';

import { matchNow, type MatchNow } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { LiveBadge } from './LiveBadge';
import { clockText, dayText } from './dateText';
import { ScoreText } from './ScoreText';

/**
 * The card's time area: kick-off before the match, the LIVE badge with minute and
 * score while in play, the final word and score after, the reason when it is off.
 * It keeps one height so that nothing else in the card moves when the phase changes.
 */
export function MatchStatusArea({ match, now = matchNow(match) }: { match: FixtureRecord; now?: MatchNow }) {
  const theme = useTheme();
  const muted = withAlpha(theme.text, '99');
  // "now" is taken at every draw, so "Today" follows the clock past midnight
  const kickoff = { date: dayText(match.fixture.date, new Date()), time: clockText(match.fixture.date) };

  if (now.phase === 'notStarted' || now.phase === 'off') {
    const first = now.phase === 'off' ? now.detail : kickoff.date;
    const second = now.phase === 'off' ? kickoff.date : now.unknownText ? `${kickoff.time} · ${now.unknownText}` : kickoff.time;
    return (
      <View style={styles.area}>
        <Text style={[styles.line, { color: now.phase === 'off' ? theme.text : muted }]}>{first}</Text>
        <Text style={[styles.strong, { color: muted }]}>{second}</Text>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      <View style={styles.statusRow}>
        {now.phase === 'inPlay' && <LiveBadge />}
        {now.detail !== '' && <Text style={[styles.strong, { color: muted }]}>{now.detail}</Text>}
      </View>
      {now.score !== null && <ScoreText score={now.score} color={theme.text} style={styles.score} />}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', minHeight: 48, gap: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  strong: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  score: { fontFamily: 'Inter_700Bold', fontSize: 20 },
});
