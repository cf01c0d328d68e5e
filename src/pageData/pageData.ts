// What a server-rendered page carries besides its HTML: the device it was drawn for and the
// answers its first screen shows, handed to the app's data layer before the first render.
import type { FootballGet } from '../football/footballAnswer';
import { dayInZone, deviceOfRequest, type RequestDevice } from './requestDevice';
import { serverFootballGet } from './serverFootballGet';
import { withinLimit } from './withinLimit';

/** Longest a page waits for its data before it is sent in its loading state. */
export const PAGE_DATA_LIMIT_MS = 800;

/** One answer for the data layer: its query key, its data and when it arrived. */
export interface SeededQuery {
  key: readonly unknown[];
  data: unknown;
  updatedAt: number;
}

export interface PageData {
  device: RequestDevice;
  /** The device's calendar day ("yyyy-MM-dd") when the page was made. */
  day: string;
  /** ready: `queries` hold the first screen's answers; late or failed: the page was sent loading. */
  state: 'ready' | 'late' | 'failed' | 'none';
  queries: SeededQuery[];
}

export interface PageRequest {
  get: FootballGet;
  device: RequestDevice;
  day: string;
  url: URL;
  params: Record<string, string | string[] | undefined>;
}

export type PageFill = (request: PageRequest) => Promise<SeededQuery[]>;

/**
 * A route's loader. It never throws (a thrown loader is a 500 page): a failure or a service
 * slower than the limit sends the page in its loading state, and the app then asks itself.
 */
export function pageLoader(fill?: PageFill, limitMs = PAGE_DATA_LIMIT_MS) {
  return async (request: Request, params: Record<string, string | string[] | undefined> = {}): Promise<PageData> => {
    const device = deviceOfRequest(request.headers);
    const day = dayInZone(new Date(), device.zone);
    if (!fill) return { device, day, state: 'none', queries: [] };
    try {
      const filled = await withinLimit(fill({ get: serverFootballGet(request), device, day, url: new URL(request.url), params }), limitMs);
      return filled.done ? { device, day, state: 'ready', queries: filled.value } : { device, day, state: 'late', queries: [] };
    } catch (error) {
      console.error('Page data could not be gathered:', error instanceof Error ? error.message : String(error));
      return { device, day, state: 'failed', queries: [] };
    }
  };
}
