import { Dimensions, StyleSheet, View } from 'react-native';

import { fillWidth } from './predictionFigures';

/**
 * The inner width of a card: the window less 16 margin and 16 padding on each side.
 * Read once when the module loads; later window changes do not move it.
 */
export const BAR_TRACK_WIDTH = Dimensions.get('window').width - 64;

/** One bar: a track in the given colour, clipped, filled from the left to the percentage. */
export function renderPercentageBar(percentage: number, color: string, trackColor: string) {
  return (
    <View testID="percentage-track" style={[styles.track, { width: BAR_TRACK_WIDTH, backgroundColor: trackColor }]}>
      <View testID="percentage-fill" style={[styles.fill, { width: fillWidth(BAR_TRACK_WIDTH, percentage), backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
