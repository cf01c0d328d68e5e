import { useState } from 'react';
import { View } from 'react-native';

import { settings } from '../../src/config/settings';
import type { LeagueSummary } from '../../src/football/types';
import { useTheme } from '../../src/state/appStateStore';
import { LeagueSelector } from '../../src/widgets/LeagueSelector';

const COUNTRIES = ['England', 'Spain', 'Germany', 'Italy', 'France', 'Brazil', 'Argentina', 'Japan', 'Türkiye', 'Ísland'];
const KINDS = ['Premier League', 'Division', 'Cup', 'Super Cup', 'Liga', 'Women', 'U21 League', 'Reserve League'];

// As many leagues as the service lists as current (about 1,200).
const LEAGUES: LeagueSummary[] = Array.from({ length: 1200 }, (_, i) => {
  const country = COUNTRIES[i % COUNTRIES.length]!;
  const kind = KINDS[Math.floor(i / COUNTRIES.length) % KINDS.length]!;
  return {
    id: 10000 + i,
    name: `${country} ${kind} ${Math.floor(i / (COUNTRIES.length * KINDS.length)) + 1}`,
    type: i % 3 === 0 ? 'Cup' : 'League',
    logo: `${settings.footballServiceBaseUrl}/media/leagues/${(i % 80) + 1}.png`,
    country,
  };
});

export default function LeagueSearchBench() {
  const theme = useTheme();
  const [selected, setSelected] = useState('all');
  return (
    <View style={{ flex: 1, backgroundColor: theme.background, padding: 16 }}>
      <LeagueSelector leagues={LEAGUES} selectedLeague={selected} onSelectLeague={setSelected} />
    </View>
  );
}
