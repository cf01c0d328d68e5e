import { createContext } from 'react';

import type { AppLanguage, LanguageChoice } from './appLanguage';

/**
 * The language of the request a server render is for, and the choice the request's cookie named.
 * As with the palette, the store is shared by every request the server draws; in the browser
 * this is never provided and the store alone decides.
 */
export const RequestLanguageContext = createContext<{ language: AppLanguage; choice: LanguageChoice } | null>(null);
