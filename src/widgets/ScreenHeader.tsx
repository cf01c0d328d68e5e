import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../state/appStateStore';
import { RefreshButton, UpdatedTexts, type MarkerProps } from './UpdatedMarker';

interface ScreenHeaderProps {
  title: string;
  /** The "Updated" marker and the refresh, under the title and at the row's end. */
  marker?: MarkerProps | null;
  /** Controls at the far end of the row, after the refresh. */
  end?: ReactNode;
  /** What the header holds under its row (a filter panel). */
  children?: ReactNode;
}

/** A tab's header band: its title, how old its figures are and its controls in one row, inside the safe area. */
export function ScreenHeader({ title, marker, end, children }: ScreenHeaderProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: theme.surface, borderBottomColor: theme.border, paddingTop: insets.top + 12 },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
            {title}
          </Text>
          {marker && <UpdatedTexts updatedAt={marker.updatedAt} failed={marker.failed} offline={marker.offline} />}
        </View>
        {marker && <RefreshButton refresh={marker.refresh} refreshing={marker.refreshing} />}
        {end}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 12, borderBottomWidth: 1, gap: 12 },
  // with large text the controls move under the title rather than off the screen
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  titles: { flexGrow: 1, flexShrink: 1, minWidth: 120, gap: 2 },
  title: { fontFamily: 'Inter_700Bold', fontSize: 24 },
});
