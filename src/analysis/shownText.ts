// The page draws what the service sent and leaves out what it did not: texts and
// numbers as text, anything else (a missing or odd field) as nothing.
export const shownText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** A list the answer should hold, or none when it holds something else. */
export const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
