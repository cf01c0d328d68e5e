/*
 * Lays out key figures as tiles, each with a tinted icon circle, a value and a title. Icon keys
 * and English titles come in as plain strings and are matched against two tables here; a string
 * missing from its table still gives a usable tile.
 */
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import History from 'lucide-react-native/icons/history';
import Percent from 'lucide-react-native/icons/percent';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import Trophy from 'lucide-react-native/icons/trophy';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, Text, View } from 'react-native';

import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import type { KeyStatTile } from './formStats';

/**
 * As a Map, it finds only the keys listed. A plain object would also answer to inherited names
 * such as "constructor", which is why the TITLES lookup below tests hasOwnProperty first.
 */
const GLYPHS = new Map<string, LucideIcon>([
  ['trophy', Trophy],
  ['target', Percent],
  ['shield', TrendingUp],
  ['swords', History],
]);

// the tiles' titles, as the figures name them in English
const TITLES: Record<string, MessageDescriptor> = {
  'Win Rate': msg`Win Rate`,
  'Goals per Game': msg`Goals per Game`,
  'Clean Sheets': msg`Clean Sheets`,
  'Failed to Score': msg`Failed to Score`,
};

/** The glyph of an icon key, or none for a key it does not know. */
export function getIcon(key: string): LucideIcon | null {
  return GLYPHS.get(key) ?? null;
}

/** The tiles two to a line, in list order. */
export function KeyStats({ stats }: { stats: KeyStatTile[] }) {
  const { i18n } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  return (
    <View style={styles.grid}>
      {stats.map((tile) => {
        // With null for an unknown key the circle is still drawn, only empty, so the tiles stay
        // aligned.
        const Icon = getIcon(tile.icon);
        // Titles serve as React keys and must be unique within the list. The circle's tint appends
        // two alpha digits to the tile's colour, so that must be six-digit hex: #112233 becomes
        // #11223322. A title without a translation is shown as it came.
        return (
          <View key={tile.title} style={[styles.tile, { backgroundColor: theme.background }]}>
            <View testID="key-stat-icon" style={[styles.iconBox, { backgroundColor: `${tile.color}22` }]}>
              {Icon && <Icon size={20} color={inks.accentText} />}
            </View>
            <Text style={[styles.value, { color: theme.text }]}>{tile.value}</Text>
            <Text style={[styles.title, { color: withAlpha(theme.text, '99') }]}>{Object.prototype.hasOwnProperty.call(TITLES, tile.title) ? i18n._(TITLES[tile.title]!) : tile.title}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * At 48% each, two tiles share a line; an odd last one stays at the left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48%', alignItems: 'center', borderRadius: 8, padding: 12, gap: 6 },
  iconBox: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  title: { fontFamily: 'Inter_400Regular', fontSize: 12, textAlign: 'center' },
});
