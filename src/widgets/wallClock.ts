// A moment as a clock on the wall reads it: in a named zone, or in the device's when none is
// named. A server draws many requests' pages in one process, so a page's zone is passed here
// rather than set on the process.

export interface WallClock {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  /** 0 (Sunday) to 6 */
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(zone: string): Intl.DateTimeFormat {
  let found = formats.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, found);
  }
  return found;
}

export function wallClock(moment: Date, zone?: string): WallClock {
  if (!zone) {
    return {
      year: moment.getFullYear(),
      month: moment.getMonth() + 1,
      day: moment.getDate(),
      weekday: moment.getDay(),
      hour: moment.getHours(),
      minute: moment.getMinutes(),
      second: moment.getSeconds(),
    };
  }
  const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const part of zoneFormat(zone).formatToParts(moment)) {
    if (part.type in fields) fields[part.type as keyof typeof fields] = Number(part.value);
  }
  const { year, month, day } = fields;
  return {
    ...fields,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
    // some engines write midnight as 24 even in a 23-hour cycle
    hour: fields.hour % 24,
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar day ("yyyy-MM-dd") of a moment. */
export function calendarDay(moment: Date, zone?: string): string {
  const { year, month, day } = wallClock(moment, zone);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** Calendar days from `base`'s day to `moment`'s, both read in the same zone. */
export function calendarDaysBetween(moment: Date, base: Date, zone?: string): number {
  const a = wallClock(moment, zone);
  const b = wallClock(base, zone);
  return Math.round((Date.UTC(a.year, a.month - 1, a.day) - Date.UTC(b.year, b.month - 1, b.day)) / 86_400_000);
}

/** "13:20", or "13:20:05" with the seconds. */
export function clockOf(moment: Date, zone?: string, withSeconds = false): string {
  const { hour, minute, second } = wallClock(moment, zone);
  return withSeconds ? `${pad(hour)}:${pad(minute)}:${pad(second)}` : `${pad(hour)}:${pad(minute)}`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** English day texts: "Tue 5 Jan" ("Tue 5 Jan 2027" with the year) or, for `short`, "Jan 5, 2027". */
export function englishDay(moment: Date, zone: string | undefined, form: 'weekday' | 'weekdayYear' | 'short'): string {
  const { year, month, day, weekday } = wallClock(moment, zone);
  const name = MONTHS[month - 1];
  if (form === 'short') return `${name} ${day}, ${year}`;
  return form === 'weekday' ? `${WEEKDAYS[weekday]} ${day} ${name}` : `${WEEKDAYS[weekday]} ${day} ${name} ${year}`;
}
