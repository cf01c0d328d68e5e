// What the browser shows for each route: the document title (tab strip, history,
// screen readers announcing the page) and the description search results quote.
import { msg } from '@lingui/core/macro';
import type { I18n, MessageDescriptor } from '@lingui/core';

import { englishI18n } from '../i18n/i18nFor';

export const APP_NAME = 'Football App';

export type PageHeadText = { title: string; description: string };
type PageHeadMessages = { title: MessageDescriptor; description: MessageDescriptor };

const MATCHES: PageHeadMessages = {
  title: msg`Matches`,
  description: msg`Today's football matches, live and upcoming, with scores and kick-off times in your time zone.`,
};

const PAGES: Record<string, PageHeadMessages> = {
  index: MATCHES,
  LiveMatchesScreen: { title: msg`Live`, description: msg`Football matches in play right now, with their live scores.` },
  fikstur: { title: msg`Fixture`, description: msg`Football fixtures day by day, for all leagues or the one you pick.` },
  StandingsScreen: {
    title: msg`Standings`,
    description: msg`League tables with points, goal difference and recent form for every team.`,
  },
  'ai-chat': { title: msg`AI Chat`, description: msg`Ask a football expert about teams, matches and predictions.` },
  favorites: { title: msg`Favorites`, description: msg`The matches you starred, kept on this device.` },
  settings: { title: msg`Settings`, description: msg`Light or dark palette, the privacy policy and the terms of use.` },
  'predictions/[id]': {
    title: msg`Match Analysis`,
    description: msg`Predicted winner and score, win chances, form, lineups, events, head-to-head and weather of one match.`,
  },
  '+not-found': { title: msg`Oops!`, description: msg`This screen doesn't exist.` },
};

/** The head texts of a route by its name in the route folder, in a language; the app's own for any other. */
export function pageHeadIn(routeName: string, i18n: I18n): PageHeadText {
  const page = PAGES[routeName];
  if (!page) return { title: APP_NAME, description: i18n._(MATCHES.description) };
  const name = i18n._(page.title);
  return { title: i18n._(msg`${name} | ${APP_NAME}`), description: i18n._(page.description) };
}

/** A route's own title (a tab's name), in a language; the route name itself for an unknown one. */
export function pageTitleIn(routeName: string, i18n: I18n): string {
  const page = PAGES[routeName];
  return page ? i18n._(page.title) : routeName;
}

/** The same in English. */
export const pageHeadOf = (routeName: string): PageHeadText => pageHeadIn(routeName, englishI18n);

export const PAGE_ROUTE_NAMES = Object.keys(PAGES);
