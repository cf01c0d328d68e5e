import { useQueryClient } from '@tanstack/react-query';

import type { FixtureRecord } from '../football/types';
import { calendarDay } from '../widgets/wallClock';
import { dayHeadKeyOf } from './dayFixtures';

/** A busy day's first screen as its page brought it, drawn until the day's answer is in. */
export function useDayHead(day: Date, zone?: string): FixtureRecord[] | undefined {
  return useQueryClient().getQueryData<FixtureRecord[]>(dayHeadKeyOf(calendarDay(day, zone)));
}
