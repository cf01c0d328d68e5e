import { APP_NAME, PAGE_ROUTE_NAMES, pageHeadOf } from './pageHeads';
import { TABS } from './TabLayout';

describe('page heads', () => {
  it('every tab and the analysis and not-found routes have one', () => {
    expect(PAGE_ROUTE_NAMES).toEqual(expect.arrayContaining([...TABS.map((tab) => tab.name), 'predictions/[id]', '+not-found']));
  });

  it.each(TABS.map((tab) => [tab.name, tab.title]))('the %s tab is titled by its tab title "%s" and the app name', (name, title) => {
    expect(pageHeadOf(name).title).toBe(`${title} | ${APP_NAME}`);
  });

  it('titles and descriptions differ between routes; descriptions fit a search result', () => {
    const heads = PAGE_ROUTE_NAMES.map(pageHeadOf);
    expect(new Set(heads.map((head) => head.title)).size).toBe(heads.length);
    expect(new Set(heads.map((head) => head.description)).size).toBe(heads.length);
    for (const { description } of heads) expect(description.length).toBeLessThanOrEqual(160);
  });

  it('a route without texts of its own gets the app name', () => {
    expect(pageHeadOf('somewhere-new').title).toBe(APP_NAME);
  });
});
