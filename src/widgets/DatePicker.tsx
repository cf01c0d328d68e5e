/*
 * Draws the selected day's label between two arrows that step it back or forward. It holds no
 * state: the day comes in as selectedDate, a press hands a new Date to onSelectDate, and the label
 * moves on only once the parent passes that date back in. The label is worked out at each draw
 * from the day, the current time, the language and the shown zone.
 */
import { useLingui } from '@lingui/react/macro';
import { addDays } from 'date-fns/addDays';
import Calendar from 'lucide-react-native/icons/calendar';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useInks, useTheme } from '../state/appStateStore';
import { dayText } from './dateText';
import { useShownZone } from './shownZone';
import { TARGET } from './touchTarget';

export interface DatePickerProps {
  selectedDate: Date;
  /**
   * Gets the new Date made by addDays; selectedDate itself is not altered, so the parent may go on
   * holding it.
   */
  onSelectDate: (date: Date) => void;
}

/** Steps the shown day by one calendar day; the time of day stays. */
export function DatePicker({ selectedDate, onSelectDate }: DatePickerProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  // "now" is taken at every draw so "Today" follows the clock past midnight
  const label = dayText(selectedDate, new Date(), i18n, useShownZone());

  // No first or last day is enforced here. Month ends roll over: next from 31 March 19:45 gives 1
  // April 19:45.
  return (
    <View style={[styles.row, { backgroundColor: theme.background }]}>
      <Pressable
        onPress={() => onSelectDate(addDays(selectedDate, -1))}
        accessibilityRole="button"
        accessibilityLabel={t`Previous day`}
        style={styles.stepButton}
      >
        <ChevronLeft size={22} color={theme.text} />
      </Pressable>
      <View style={styles.middle} role="group" accessibilityLabel={t`Selected date: ${label}`}>
        <Calendar size={18} color={inks.accentText} />
        <Text style={[styles.label, { color: theme.text }]}>{label}</Text>
      </View>
      <Pressable
        onPress={() => onSelectDate(addDays(selectedDate, 1))}
        accessibilityRole="button"
        accessibilityLabel={t`Next day`}
        style={styles.stepButton}
      >
        <ChevronRight size={22} color={theme.text} />
      </Pressable>
    </View>
  );
}

/**
 * Keys written after the TARGET spread win over keys of the same name inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 8, paddingHorizontal: 4 },
  stepButton: { ...TARGET, alignItems: 'center', justifyContent: 'center' },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
});
