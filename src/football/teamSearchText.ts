// A team's name as the service's search takes it, for the chat's lookup and the team search alike.

/** The service refuses shorter searches. */
export const MIN_SEARCH_LENGTH = 3;

// letters that have no decomposition of their own
const PLAIN_LETTERS: Record<string, string> = { ı: 'i', ø: 'o', Ø: 'O', ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ß: 'ss', æ: 'ae', Æ: 'AE', œ: 'oe', Œ: 'OE' };

/**
 * The name as the service's search accepts it: letters folded to plain small
 * ASCII, anything else (white space, dots, hyphens, apostrophes) one space.
 */
export function teamSearchText(name: string): string {
  return name
    .replace(/[ıøØłŁđĐßæÆœŒ]/g, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

