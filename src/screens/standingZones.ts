// What a table row's `description` and `form` say, as the table draws them.
import { STATUS_COLORS } from '../state/palettes';
import type { StandingRow } from '../football/types';

export type Zone = 'promotion' | 'europe' | 'relegation';
export type FormMark = 'W' | 'D' | 'L';

const EUROPE = /champions league|europa|conference league|uefa|continental/i;

/** The kind of place a row's description names, or null for none. */
export function zoneOf(description: unknown): Zone | null {
  if (typeof description !== 'string' || description.trim() === '') return null;
  if (/relegation/i.test(description)) return 'relegation';
  // "Promotion - Champions League (Group Stage)" is a European place, not a promotion
  if (EUROPE.test(description)) return 'europe';
  if (/promotion/i.test(description)) return 'promotion';
  return null;
}

// Each description of a zone gets a shade of its own, so the legend tells them apart.
const SHADES: Record<Zone, readonly string[]> = {
  promotion: [STATUS_COLORS.green, '#8BC34A', '#009688'],
  europe: [STATUS_COLORS.blue, '#00BCD4', '#3F51B5', '#9C27B0'],
  relegation: [STATUS_COLORS.red, '#FF9800', '#E91E63'],
};

export interface ZoneEntry {
  description: string;
  zone: Zone;
  color: string;
}

/** The table's zones in the order their first rows stand, one entry per description. */
export function tableZones(rows: readonly StandingRow[]): ZoneEntry[] {
  const entries: ZoneEntry[] = [];
  const used: Record<Zone, number> = { promotion: 0, europe: 0, relegation: 0 };
  for (const row of rows) {
    const zone = zoneOf(row.description);
    const description = typeof row.description === 'string' ? row.description.trim() : '';
    if (!zone || entries.some((e) => e.description === description)) continue;
    const shades = SHADES[zone];
    entries.push({ description, zone, color: shades[used[zone]++ % shades.length]! });
  }
  return entries;
}

/** The last five results as the service writes them; anything but W, D or L is left out. */
export function formMarks(form: unknown): FormMark[] {
  if (typeof form !== 'string') return [];
  return [...form.toUpperCase()].filter((c): c is FormMark => c === 'W' || c === 'D' || c === 'L').slice(0, 5);
}

const WORDS: Record<FormMark, string> = { W: 'won', D: 'drew', L: 'lost' };

/** The marks said in words: "form: won, drew, lost"; empty when there are none. */
export function formWords(marks: readonly FormMark[]): string {
  return marks.length === 0 ? '' : `form: ${marks.map((m) => WORDS[m]).join(', ')}`;
}
