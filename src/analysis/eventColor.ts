import type { ThemePalette } from '../state/palettes';
import { STATUS_COLORS, withAlpha } from '../state/palettes';

const BY_TYPE = new Map<string, string>([
  ['goal', STATUS_COLORS.green],
  ['card', STATUS_COLORS.red],
  ['subst', STATUS_COLORS.blue],
]);

/** The timeline stroke of an event type, compared whole in lower case; other types are faded text. */
export function getEventColor(type: unknown, theme: ThemePalette): string {
  const key = typeof type === 'string' ? type.toLowerCase() : '';
  return BY_TYPE.get(key) ?? withAlpha(theme.text, '99');
}
