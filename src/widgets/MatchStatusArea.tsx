import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { matchNow, type MatchNow } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { clockText, dayText } from './dateText';
import { LiveBadge } from './LiveBadge';
import { useShownZone } from './shownZone';

/**
 * The card's status column: the day and kick-off before the match, the LIVE badge with
 * the minute while in play, the final word after, the reason when it is off.
 */
export function MatchStatusArea({ match, now: given }: { match: FixtureRecord; now?: MatchNow }) {
  const { i18n } = useLingui();
  const now = given ?? matchNow(match, i18n);
  const theme = useTheme();
  const muted = withAlpha(theme.text, '99');
  const zone = useShownZone();
  // "now" is taken at every draw, so "Today" follows the clock past midnight
  const day = dayText(match.fixture.date, new Date(), i18n, zone);
  const time = clockText(match.fixture.date, zone);

  if (now.phase === 'notStarted' || now.phase === 'off') {
    const first = now.phase === 'off' ? now.detail : day;
    const second = now.phase === 'off' ? day : now.unknownText ? `${time} · ${now.unknownText}` : time;
    return (
      <View style={styles.area}>
        <Text style={[styles.line, { color: now.phase === 'off' ? theme.text : muted }]}>{first}</Text>
        <Text style={[styles.strong, { color: now.phase === 'off' ? muted : theme.text }]}>{second}</Text>
      </View>
    );
  }
  return (
    <View style={styles.area}>
      {now.phase === 'inPlay' && <LiveBadge />}
      {now.detail !== '' && <Text style={[styles.strong, { color: muted }]}>{now.detail}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 76, alignItems: 'center', justifyContent: 'center', gap: 2 },
  line: { fontFamily: 'Inter_500Medium', fontSize: 12, textAlign: 'center' },
  strong: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
});
