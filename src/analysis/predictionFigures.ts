// Figures of the analysis page worked out from the prediction bundle.
import type { PredictionBundle, StandingRow } from '../football/types';
import { shownText } from './shownText';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A percentage text such as "45%": its first "%" removed, read as a decimal; 0 when it does not read. */
export function percentageOf(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const rest = text.replace('%', '').trim();
  if (rest === '') return 0;
  return DECIMAL.test(rest) ? Number(rest) : 0;
}

/** The number in its shortest decimal form followed by "%": 45%, 45.5%, 0%. */
export const percentageText = (value: number): string => `${String(value)}%`;

/** The fill of a bar: none at 0 or below, the whole track at 100 or more. */
export function fillWidth(trackWidth: number, percentage: number): number {
  const share = Math.min(100, Math.max(0, percentage));
  return (trackWidth * share) / 100;
}

type Side = 'home' | 'away';

const isRank = (value: unknown): value is number | string => (typeof value === 'number' && value !== 0 && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && value.trim() !== '0');

/**
 * "Rank: " and the side's place. The service's prediction entry seldom carries it, so the
 * league table of the bundle answers for it; "N/A" when neither knows.
 */
export function rankText(bundle: PredictionBundle, side: Side): string {
  const team = bundle.teams?.[side];
  const own = team?.league?.rank;
  if (isRank(own)) return `Rank: ${own}`;
  const standings: StandingRow[] = Array.isArray(bundle.standings) ? bundle.standings : [];
  const row = team && typeof team.id === 'number' ? standings.find((r) => r?.team?.id === team.id) : undefined;
  return isRank(row?.rank) ? `Rank: ${row.rank}` : 'Rank: N/A';
}

/**
 * The service's word on the predicted winner ("Win", "Win or draw") as a sentence: "Expected
 * to win or draw". Other words are given as they come; none gives an empty text.
 */
export function winnerComment(comment: unknown): string {
  const text = shownText(comment).trim();
  if (text === '') return '';
  if (/^(win|win or draw|draw)$/i.test(text)) return `Expected to ${text.toLowerCase()}`;
  return `Expected: ${text}`;
}
