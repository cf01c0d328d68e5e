import { checkFootballRequest, FOOTBALL_ENDPOINTS } from './footballAllowList';

const check = (pathAndQuery: string) => {
  const [path = '', query = ''] = pathAndQuery.split('?');
  return checkFootballRequest(path, new URLSearchParams(query));
};

describe('football allow-list: whole request forms', () => {
  it.each([
    ['leagues?current=true'],
    ['fixtures?date=2026-01-10'],
    ['fixtures?league=39&date=2026-01-10'],
    ['fixtures?live=all'],
    ['fixtures?id=1'],
    ['fixtures?ids=1-2-3'],
    ['fixtures?team=33&next=1'],
    ['fixtures?last=1&team=33'],
    ['fixtures/headtohead?h2h=33-34&last=5'],
    ['fixtures/headtohead?h2h=33-34&next=1'],
    ['teams/statistics?season=2025&league=39&team=33'],
  ])('%s is a form the app sends', (request) => {
    expect(check(request).ok).toBe(true);
  });

  it.each([
    ['leagues'],
    ['fixtures'],
    ['fixtures?league=39'],
    ['fixtures?live=all&id=1&date=2026-01-10&league=39'],
    ['fixtures?id=1&ids=1-2'],
    ['fixtures?team=33'],
    ['fixtures?next=1'],
    ['fixtures?team=33&next=1&last=1'],
    ['fixtures?team=33&date=2026-01-10'],
    ['fixtures/headtohead?last=1'],
    ['fixtures/headtohead?h2h=33-34'],
    ['fixtures/headtohead?h2h=33-34&last=1&next=1'],
    ['teams/statistics?team=1'],
    ['standings?league=39'],
    ['players?season=2025'],
    ['predictions'],
  ])('%s is refused with 400, as no request the app makes', (request) => {
    expect(check(request)).toEqual({ ok: false, status: 400, field: 'parameters', reason: expect.any(String) });
  });

  it.each([
    ['twenty ids', `fixtures?ids=${Array.from({ length: 20 }, (_, n) => n + 1).join('-')}`, true],
    ['twenty-one ids', `fixtures?ids=${Array.from({ length: 21 }, (_, n) => n + 1).join('-')}`, false],
    ['twenty ids among repeats', `fixtures?ids=${Array.from({ length: 30 }, (_, n) => (n % 20) + 1).join('-')}`, true],
    ['twenty-one ids among repeats', `fixtures?ids=${Array.from({ length: 30 }, (_, n) => (n % 21) + 1).join('-')}`, false],
    ['an id list with a gap', 'fixtures?ids=1--2', false],
  ])('fixtures by %s: passes %s', (_, request, ok) => {
    expect(check(request).ok).toBe(ok);
  });

  it.each([
    ['fixtures?ids=3-01-2-3', 'fixtures?ids=1-2-3'],
    ['fixtures?ids=10-9', 'fixtures?ids=9-10'],
    ['fixtures?id=007', 'fixtures?id=7'],
    ['fixtures?date=2026-01-10&league=039', 'fixtures?date=2026-01-10&league=39'],
    ['fixtures/headtohead?last=05&h2h=34-033', 'fixtures/headtohead?h2h=33-34&last=5'],
    ['teams/statistics?team=0033&league=39&season=2025', 'teams/statistics?league=39&season=2025&team=33'],
    ['fixtures?id=0', 'fixtures?id=0'],
  ])('%s is asked, and kept, as %s', (request, normal) => {
    const checked = check(request);
    if (!checked.ok) throw new Error(`refused: ${checked.reason}`);
    expect(checked.cacheKey).toBe(normal);
    expect(`${checked.path}?${checked.query.toString()}`).toBe(normal);
  });

  it.each([
    ['more than one next match', 'fixtures?team=33&next=2', 'next'],
    ['more than one last match', 'fixtures?team=33&last=10', 'last'],
    ['a team by name', 'fixtures?team=arsenal&next=1', 'team'],
  ])('a team\'s matches: refuses %s', (_, request, field) => {
    expect(check(request)).toMatchObject({ ok: false, status: 400, field });
  });

  it('names in every form only parameters it has a rule for', () => {
    for (const { params, forms } of Object.values(FOOTBALL_ENDPOINTS)) {
      for (const name of forms.flat()) expect(Object.keys(params)).toContain(name);
    }
  });
});
