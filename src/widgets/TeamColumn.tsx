import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TeamRef } from '../football/types';
import { breakLongWords } from './textScale';

interface TeamColumnProps {
  team: TeamRef;
  color: string;
  /** Crest width and height; the cards use 44, compact lines less. */
  logoSize?: number;
  /** Overrides the equal share, e.g. a flex of its own. */
  style?: StyleProp<ViewStyle>;
  /** The winner of a finished match. */
  bold?: boolean;
}

/** A team's crest above its name, centred; takes an equal share of its row. */
export function TeamColumn({ team, color, logoSize = 44, style, bold = false }: TeamColumnProps) {
  return (
    <View style={[styles.team, style]}>
      <Image
        source={team.logo ? { uri: team.logo } : undefined}
        style={[styles.logo, { width: logoSize, height: logoSize }]}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.name, breakLongWords, bold && styles.winner, { color }]}>
        {team.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  team: { flex: 1, alignItems: 'center', gap: 6 },
  logo: { resizeMode: 'contain' },
  name: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
  winner: { fontFamily: 'Inter_700Bold' },
});
