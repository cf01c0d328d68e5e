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
  /**
   * ready: `queries` hold every answer of the first screen; late or failed: some (or all) were
   * not in time or failed, and the page shows those loading; none: the page shows no data.
   */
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

/** The parts of a page's data, each gathered on its own: a slow part holds back no other. */
export type PageFill = (request: PageRequest) => Promise<SeededQuery[]>[];

/** An answer for the data layer, as it arrives now. */
export const seeded = (key: readonly unknown[], data: unknown): SeededQuery => ({ key, data, updatedAt: Date.now() });

/**
 * A route's loader. It never throws (a thrown loader is a 500 page): a part that fails or is
 * slower than the limit is left out, its part of the page is sent loading, and the app then asks
 * for it itself.
 */
export function pageLoader(fill?: PageFill, limitMs = PAGE_DATA_LIMIT_MS) {
  return async (request: Request, params: Record<string, string | string[] | undefined> = {}): Promise<PageData> => {
    const device = deviceOfRequest(request.headers);
    const day = dayInZone(new Date(), device.zone);
    if (!fill) return { device, day, state: 'none', queries: [] };
    let parts: Promise<SeededQuery[]>[];
    try {
      parts = fill({ get: serverFootballGet(request), device, day, url: new URL(request.url), params });
    } catch (error) {
      parts = [Promise.reject(error)];
    }
    const results = await Promise.all(
      parts.map((part) =>
        withinLimit(part, limitMs).then(
          (result) => result,
          (error: unknown) => {
            console.error('Page data could not be gathered:', error instanceof Error ? error.message : String(error));
            return null;
          },
        ),
      ),
    );
    const queries = results.flatMap((result) => (result?.done ? result.value : []));
    const state = results.some((result) => result === null) ? 'failed' : results.every((result) => result?.done) ? 'ready' : 'late';
    return { device, day, state, queries };
  };
}
