import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { TARGET } from './touchTarget';

interface CompetitionHeaderProps {
  league: FixtureRecord['league'];
  count: number;
  folded: boolean;
  onToggle: () => void;
}

/** The head of one competition's group in a day list; a tap folds the group away or back. */
export const CompetitionHeader = memo(function CompetitionHeader({ league, count, folded, onToggle }: CompetitionHeaderProps) {
  const theme = useTheme();
  const muted = withAlpha(theme.text, '99');
  const Chevron = folded ? ChevronRight : ChevronDown;
  const country = typeof league.country === 'string' ? league.country.trim() : '';
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: !folded }}
      aria-expanded={!folded}
      style={styles.row}
      testID="competition-header"
    >
      <Image source={league.logo ? { uri: league.logo } : undefined} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.names}>
        {/* wraps at large text rather than cutting the name */}
        <Text style={[styles.name, { color: theme.text }]}>{league.name}</Text>
        {country !== '' && <Text style={[styles.country, { color: muted }]}>{country}</Text>}
      </View>
      {/* the button's name is what it shows (league, country, count): a label of its own
          would say it differently from the screen */}
      <Text style={[styles.count, { color: muted }]}>{count}</Text>
      <Chevron size={18} color={muted} />
    </Pressable>
  );
});

/** A card's own competition line, where no group header names it: logo, name and round on one line. */
export function CompetitionLine({ league }: { league: FixtureRecord['league'] }) {
  const theme = useTheme();
  const round = typeof league.round === 'string' && league.round.trim() !== '' ? ` · ${league.round}` : '';
  return (
    <View style={styles.line}>
      <Image source={league.logo ? { uri: league.logo } : undefined} style={styles.lineLogo} accessibilityIgnoresInvertColors />
      <Text style={[styles.lineText, { color: withAlpha(theme.text, '99') }]} numberOfLines={1}>
        {`${league.name}${round}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...TARGET, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16 },
  logo: { width: 22, height: 22, resizeMode: 'contain' },
  names: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8, minWidth: 0 },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 14, flexShrink: 1 },
  country: { fontFamily: 'Inter_400Regular', fontSize: 12, flexShrink: 2 },
  count: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineLogo: { width: 16, height: 16, resizeMode: 'contain' },
  lineText: { fontFamily: 'Inter_500Medium', fontSize: 12, flexShrink: 1 },
});
