// What the browser shows for each route: the document title (tab strip, history,
// screen readers announcing the page) and the description search results quote.
export const APP_NAME = 'Football App';

export type PageHeadText = { title: string; description: string };

const MATCHES: PageHeadText = {
  title: 'Matches',
  description: "Today's football matches, live and upcoming, with scores and kick-off times in your time zone.",
};

const PAGES: Record<string, PageHeadText> = {
  index: MATCHES,
  LiveMatchesScreen: { title: 'Live', description: 'Football matches in play right now, with their live scores.' },
  fikstur: { title: 'Fixture', description: 'Football fixtures day by day, for all leagues or the one you pick.' },
  StandingsScreen: { title: 'Standings', description: 'League tables with points, goal difference and recent form for every team.' },
  'ai-chat': { title: 'AI Chat', description: 'Ask a football expert about teams, matches and predictions.' },
  favorites: { title: 'Favorites', description: 'The matches you starred, kept on this device.' },
  settings: { title: 'Settings', description: 'Light or dark palette, the privacy policy and the terms of use.' },
  'predictions/[id]': {
    title: 'Match Analysis',
    description: 'Predicted winner and score, win chances, form, lineups, events, head-to-head and weather of one match.',
  },
  '+not-found': { title: 'Oops!', description: "This screen doesn't exist." },
};

/** The head texts of a route by its name in the route folder; the app's own for any other. */
export function pageHeadOf(routeName: string): PageHeadText {
  const page = PAGES[routeName];
  if (!page) return { title: APP_NAME, description: MATCHES.description };
  return { title: `${page.title} | ${APP_NAME}`, description: page.description };
}

export const PAGE_ROUTE_NAMES = Object.keys(PAGES);
