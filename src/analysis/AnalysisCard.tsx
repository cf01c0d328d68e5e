import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInks, useTheme } from '../state/appStateStore';

interface AnalysisCardProps {
  title?: string;
  Icon?: LucideIcon;
  /** The box colour; the palette's surface unless given. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One box of the analysis page, 16 in from the window edges with 16 inside, its header in the accent colour. */
export function AnalysisCard({ title, Icon, backgroundColor, style, children }: AnalysisCardProps) {
  const theme = useTheme();
  const inks = useInks();
  return (
    <View style={[styles.card, { backgroundColor: backgroundColor ?? theme.surface }, style]}>
      {title !== undefined && (
        <View style={styles.header}>
          {Icon && <Icon size={20} color={inks.accentText} />}
          <Text style={[styles.title, { color: inks.accentText }]} accessibilityRole="header">
            {title}
          </Text>
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  title: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
});
