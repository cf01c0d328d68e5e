/*
 * Draws the two statistics cards of the analysis page: four form figures for each team, home above
 * away, then a grid of key figures. The numbers arrive ready made in `form` and `tiles`; nothing
 * is calculated here, and the labels are translated at render.
 */
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Trophy from 'lucide-react-native/icons/trophy';
import { StyleSheet, Text, View } from 'react-native';

import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { AnalysisCard } from './AnalysisCard';
import type { FormStats, KeyStatTile, RecentForm } from './formStats';
import { KeyStats } from './KeyStats';

/**
 * Pairs each label with the field it shows, in display order. Typing the field as `keyof
 * FormStats` makes a renamed or removed figure a compile error here instead of an empty cell.
 */
const ITEMS: [label: MessageDescriptor, field: keyof FormStats][] = [
  [msg`Points/Game`, 'pointsPerGame'],
  [msg`Goals/Game`, 'goalsPerGame'],
  [msg`Conceded/Game`, 'goalsConcededPerGame'],
  [msg`Win Rate`, 'winPercentage'],
];

function TeamForm({ name, stats }: { name: string; stats: FormStats }) {
  const { i18n } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  // A figure is printed just as `stats` holds it, so any rounding or percent sign has to be in the
  // value already.
  return (
    <View style={styles.team}>
      <Text style={[styles.name, { color: theme.text }]}>{name}</Text>
      <View style={styles.grid}>
        {ITEMS.map(([label, field]) => (
          <View key={field} style={styles.item}>
            <Text style={[styles.label, { color: withAlpha(theme.text, '99') }]}>{i18n._(label)}</Text>
            <Text style={[styles.value, { color: inks.accentText }]}>{stats[field]}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** "Recent Form Analysis" then "Key Statistics"; the page shows them only with both teams' statistics. */
export function FormCards({ form, tiles }: { form: RecentForm; tiles: KeyStatTile[] }) {
  const { t } = useLingui();
  return (
    <>
      <AnalysisCard title={t`Recent Form Analysis`} Icon={TrendingUp}>
        <TeamForm name={form.homeTeam.name} stats={form.homeTeam.stats} />
        <TeamForm name={form.awayTeam.name} stats={form.awayTeam.stats} />
      </AnalysisCard>
      <AnalysisCard title={t`Key Statistics`} Icon={Trophy}>
        <KeyStats stats={tiles} />
      </AnalysisCard>
    </>
  );
}

/**
 * Two items of 48% fill 96% of a line and the rest becomes the gap between them; a third would
 * need 144%, so it wraps. The four figures make two rows.
 */
const styles = StyleSheet.create({
  team: { marginBottom: 16 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 15, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  item: { width: '48%' },
  label: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  value: { fontFamily: 'Inter_700Bold', fontSize: 16, marginTop: 2 },
});
