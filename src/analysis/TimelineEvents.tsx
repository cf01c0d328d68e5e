import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MatchEvent } from '../football/types';
import { minuteText } from '../football/matchStatus';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { getEventColor } from './eventColor';
import { shownText } from './shownText';


/** The match events in the answer's order, in their own scrolling column. */
export function TimelineEvents({ events }: { events: MatchEvent[] | null | undefined }) {
  const theme = useTheme();
  const inks = useInks();
  if (!Array.isArray(events) || events.length === 0) return null;
  const faded = withAlpha(theme.text, '99');
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.content} nestedScrollEnabled role="region" accessibilityLabel="Match events" focusable>
      {events.map((event, index) => {
        // an impossible minute from the service is left out, as on the cards
        const minute = minuteText(event?.time?.elapsed, (event?.time as { extra?: unknown } | undefined)?.extra) ?? '';
        // who and for whom, without a dangling separator when the service names only one
        const who = [shownText(event?.player?.name), shownText(event?.team?.name)].filter(Boolean).join(' • ');
        return (
          <View key={index} style={styles.entry}>
            <View style={styles.time}>
              <Text style={[styles.minute, { color: faded }]}>{minute}</Text>
              <View testID="event-stroke" style={[styles.stroke, { backgroundColor: getEventColor(event?.type, theme) }]} />
            </View>
            <View style={[styles.box, { backgroundColor: theme.background }]}>
              <Text style={[styles.type, { color: inks.accentText }]}>{shownText(event?.type).toUpperCase()}</Text>
              <Text style={[styles.detail, { color: theme.text }]}>{shownText(event?.detail)}</Text>
              <Text style={[styles.who, { color: faded }]}>{who}</Text>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { maxHeight: 400 },
  content: { gap: 16 },
  entry: { flexDirection: 'row' },
  time: { width: 50, alignItems: 'center' },
  minute: { fontFamily: 'Inter_600SemiBold', fontSize: 13, marginBottom: 4 },
  stroke: { width: 2, height: 40 },
  box: { flex: 1, borderRadius: 8, padding: 10, gap: 2 },
  type: { fontFamily: 'Inter_700Bold', fontSize: 12 },
  detail: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  who: { fontFamily: 'Inter_400Regular', fontSize: 12 },
});
