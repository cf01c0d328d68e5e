import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { STATUS_COLORS } from '../state/palettes';
import { useChangeMark } from './useChangeMark';

const MARKED_TEXT = '#000000';

interface ScoreTextProps {
  score: string;
  color: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A score that marks itself for a moment when it changes, and tells screen
 * readers politely; the minute beside it is left out so ticking stays quiet.
 */
export function ScoreText({ score, color, style }: ScoreTextProps) {
  const marked = useChangeMark(score);
  return (
    <Text
      aria-live="polite"
      style={[style, styles.score, { color }, marked && styles.marked]}
      testID={marked ? 'score-changed' : undefined}
    >
      {score}
    </Text>
  );
}

const styles = StyleSheet.create({
  score: { borderRadius: 6, paddingHorizontal: 6 },
  marked: { backgroundColor: STATUS_COLORS.amber, color: MARKED_TEXT },
});
