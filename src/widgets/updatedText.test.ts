/*
 * Local date parts with no zone passed must come back unchanged, zero-padded, midnight as 00.
 */
import { updatedText } from './updatedText';

it.each([
  [new Date(2026, 11, 30, 16, 5, 9), 'Updated 16:05:09'],
  [new Date(2026, 11, 30, 0, 0, 0), 'Updated 00:00:00'],
  [new Date(2026, 11, 30, 23, 59, 59), 'Updated 23:59:59'],
])('%s reads %s', (at, text) => {
  expect(updatedText(at)).toBe(text);
});
