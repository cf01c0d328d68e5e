import { createContext } from 'react';

import type { PersistedState } from './storedRecord';

/**
 * The palette of the request a server render is for. The store is one per process, shared by
 * every request the server draws, so the palette of each request travels in context instead;
 * in the browser it is never provided and the store alone decides.
 */
export const RequestPaletteContext = createContext<Pick<PersistedState, 'isDarkMode' | 'theme'> | null>(null);
