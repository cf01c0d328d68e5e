// The data a server-rendered page came with, as the app reads it: during the server's render
// from the router's context, in the browser from the page's own script (which runs before the
// app's). Nothing here runs a request.
import { ServerDataLoaderContext } from 'expo-router/build/loaders/ServerDataLoaderContext';
import { use } from 'react';

import type { PageData } from './pageData';

type LoaderData = Record<string, unknown> | null | undefined;

function isPageData(value: unknown): value is PageData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Partial<PageData>;
  return typeof data.day === 'string' && typeof data.device === 'object' && data.device !== null && Array.isArray(data.queries);
}

/** The page data among a document's loader data (one route's). */
export function pageDataOf(loaderData: LoaderData): PageData | null {
  for (const value of Object.values(loaderData ?? {})) if (isPageData(value)) return value;
  return null;
}

/** In the browser: the data the document was sent with, if it was server-rendered. */
export function documentPageData(): PageData | null {
  if (typeof window === 'undefined') return null;
  return pageDataOf((globalThis as { __EXPO_ROUTER_LOADER_DATA__?: LoaderData }).__EXPO_ROUTER_LOADER_DATA__);
}

/** The page data of the render under way: the server's request, or the document in the browser. */
export function usePageDataOfDocument(): PageData | null {
  const server = use(ServerDataLoaderContext) as LoaderData;
  return server ? pageDataOf(server) : documentPageData();
}
