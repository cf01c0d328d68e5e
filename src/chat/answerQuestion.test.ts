/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// Questions answered against the football and chat stand-ins, over real HTTP.
import { settings } from '../config/settings';
import { plansOf, rawGet, serviceKey, withLocalService } from '../football/testing/localFootballService';
import type { StandingRow } from '../football/types';
import { answerQuestion, ERROR_TEXT } from './answerQuestion';
import { APP_PROMPT_RULES } from '../relay/appPromptRules';
import { CLARIFICATION_EN, CLARIFICATION_TR, SYSTEM_PROMPT, systemMessage } from './prompts';
import { getPredictionsByTeamNames, teamSearchText } from './teamLookup';
import { promptOf, startChatStandIn, type ChatStandIn } from './testing/chatStandIns';

const NOW = '2026-10-12T12:00:00Z';
const ctx = withLocalService({ now: NOW });
let chat: ChatStandIn;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

beforeAll(async () => {
  chat = await startChatStandIn();
});
afterAll(() => chat.close());
beforeEach(() => {
  chat.control.reset();
  settings.chatServiceBaseUrl = chat.url;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  log.mockRestore();
});

interface KnownPair {
  fixtureId: number;
  home: { id: number; name: string };
  away: { id: number; name: string };
  leagueId: number;
  season: number;
}

let known: KnownPair | undefined;
/** A played fixture with a prediction, the latest meeting of two clubs with plain names. */
async function knownPair(): Promise<KnownPair> {
  if (known) return known;
  const teamName = async (id: number) => ((await rawGet(ctx.service, `/teams?id=${id}`)).response as { team: { name: string } }[])[0]!.team.name;
  for (const plan of plansOf('2026-10-10').filter((p) => !p.special && p.coverage.prediction)) {
    const [home, away] = [await teamName(plan.homeId), await teamName(plan.awayId)];
    if (!/^[A-Za-z ]{3,}$/.test(home) || !/^[A-Za-z ]{3,}$/.test(away)) continue;
    const latest = (await rawGet(ctx.service, `/fixtures/headtohead?h2h=${plan.homeId}-${plan.awayId}&last=1`)).response as { fixture: { id: number } }[];
    if (latest[0]?.fixture.id !== plan.id) continue;
    known = { fixtureId: plan.id, home: { id: plan.homeId, name: home }, away: { id: plan.awayId, name: away }, leagueId: plan.leagueId, season: plan.season };
    ctx.service.control.clearRequests();
    return known;
  }
  throw new Error('the stand-in has no such fixture on 2026-10-10');
}

const footballPaths = () => ctx.service.control.requests().map((r) => [r.path, r.query]);

describe('teamSearchText', () => {
  it.each([
    ['Fenerbahçe', 'Fenerbahce'],
    ['  Beşiktaş\nJK ', 'Besiktas JK'],
    ['İstanbul Başakşehir', 'Istanbul Basaksehir'],
    ['Kasımpaşa  Ğ Ü Ö Ç Ş', 'Kasimpasa G U O C S'],
    ['Atlético\u00a0Madrid', 'Atletico Madrid'],
    ['Real\u2028\u3000Madrid\t', 'Real Madrid'],
    ['Man. City', 'Man City'],
    ['Bodø/Glimt', 'BodoGlimt'],
    ['1. FC Köln', '1 FC Koln'],
    ['Borussia Mönchengladbach', 'Borussia Monchengladbach'],
  ])('%j searches as %j', (typed, search) => {
    expect(teamSearchText(typed)).toBe(search);
  });
});

describe('getPredictionsByTeamNames', () => {
  it('finds both ids, their latest meeting and its bundle, with ids in the order typed', async () => {
    const pair = await knownPair();
    // typed the other way round and in other cases
    const data = await getPredictionsByTeamNames(pair.away.name.toUpperCase(), ` ${pair.home.name.toLowerCase()} `);
    expect(data?.bundle.teams.home.id).toBe(pair.home.id);
    expect(data?.teamIds).toEqual([pair.away.id, pair.home.id]);
    const sent = footballPaths();
    expect(sent.slice(0, 2).sort()).toEqual(
      [
        ['/teams', { search: pair.away.name.toUpperCase() }],
        ['/teams', { search: pair.home.name.toLowerCase() }],
      ].sort(),
    );
    expect(sent[2]).toEqual(['/fixtures/headtohead', { h2h: `${pair.away.id}-${pair.home.id}`, last: '1' }]);
    expect(sent.slice(3).find(([path]) => path === '/predictions')).toEqual(['/predictions', { fixture: String(pair.fixtureId) }]);
    expect(sent).toHaveLength(3 + 9);
    expect(warn).not.toHaveBeenCalled();
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });

  it('takes the team named exactly so over the first one found', async () => {
    const team = (id: number, name: string) => ({ team: { id, name }, venue: {} });
    ctx.service.control.respond('/teams', { query: { search: 'Inter' }, body: { errors: [], response: [team(11, 'Internacional'), team(12, 'Inter'), team(13, 'Inter Turku')] } });
    ctx.service.control.respond('/teams', { query: { search: 'Roma' }, body: { errors: [], response: [team(21, 'AS Roma'), team(22, 'Romania U21')] } });
    ctx.service.control.respond('/fixtures/headtohead', { body: { errors: [], response: [] } });
    await expect(getPredictionsByTeamNames('İnter', 'Roma')).resolves.toBeNull();
    expect(footballPaths()[2]).toEqual(['/fixtures/headtohead', { h2h: '12-21', last: '1' }]);
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', 'İnter', 'Roma']]);
  });

  it.each([
    ['a name the service does not know', 'Zzyzx Rovers', 'Qwxv United', 2],
    ['a name too short to search', 'FC', 'Chelsea', 0],
    ['a name of symbols only', '!!!', 'Chelsea', 0],
  ])('%s: the warning with the names as passed, and no head-to-head', async (_, team1, team2, requests) => {
    await expect(getPredictionsByTeamNames(team1, team2)).resolves.toBeNull();
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', team1, team2]]);
    expect(footballPaths().map(([path]) => path)).toEqual(Array(requests).fill('/teams'));
  });

  it('a meeting without a fixture id gives the warning', async () => {
    const pair = await knownPair();
    ctx.service.control.respond('/fixtures/headtohead', { body: { errors: [], response: [{ fixture: {} }] } });
    await expect(getPredictionsByTeamNames(pair.home.name, pair.away.name)).resolves.toBeNull();
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', pair.home.name, pair.away.name]]);
  });

  it.each([
    ['a failed search', '/teams', { kind: 'status', status: 500 }],
    ['a refused head-to-head', '/fixtures/headtohead', { kind: 'errors', errors: { h2h: 'The H2h field must contain two team ids.' } }],
    ['an answer without "response"', '/fixtures/headtohead', { kind: 'no-response' }],
    ['a dropped connection', '/teams', { kind: 'drop' }],
  ] as const)('%s: the error line with the reason, never the key', async (_, path, rule) => {
    const pair = await knownPair();
    ctx.service.control.fail(path, rule);
    await expect(getPredictionsByTeamNames(pair.home.name, pair.away.name)).resolves.toBeNull();
    expect(ctx.consoleError).toHaveBeenCalledTimes(1);
    const [line, reason] = ctx.consoleError.mock.calls[0];
    expect(line).toBe('Prediction fetch error:');
    expect(typeof reason).toBe('string');
    expect(reason).toContain(path);
    expect(reason).not.toContain(serviceKey());
  });

  it('a failed bundle is handled there and gives null', async () => {
    const pair = await knownPair();
    ctx.service.control.fail('/standings', { kind: 'status', status: 500 });
    await expect(getPredictionsByTeamNames(pair.home.name, pair.away.name)).resolves.toBeNull();
    expect(ctx.consoleError.mock.calls.map((c) => c[0])).toEqual(['Error fetching predictions:']);
  });
});

describe('answerQuestion', () => {
  const ask = (question: string) => answerQuestion(question, systemMessage());

  it('sends a general question in the general prompt, exactly two messages, and gives the service\'s message', async () => {
    const question = 'Manchester City vs Real Madrid prediction?';
    const answer = await ask(question);
    const [request] = chat.control.requests();
    expect(chat.control.requests()).toHaveLength(1);
    expect(request).toMatchObject({ method: 'POST', path: '/v1/chat/completions', authorized: true, contentType: 'application/json' });
    expect(request!.body).toEqual({
      model: 'gpt-3.5-turbo',
      messages: [
        { role: 'system', content: SYSTEM_PROMPT },
        { role: 'user', content: `You are a football expert. Answer this user query: "${question}"` },
      ],
    });
    expect(answer).toMatchObject({ role: 'assistant', refusal: null, annotations: [] });
    expect(answer.content).toContain(`You asked a general question: "${question}"`);
    expect(footballPaths()).toEqual([]);
  });

  it.each([
    ['who will win - ?', CLARIFICATION_EN],
    ['Kim kazanır - ?', CLARIFICATION_TR],
    ['1 - 2 who will win?', CLARIFICATION_EN],
  ])('%j gets the clarification and sends nothing', async (question, text) => {
    await expect(ask(question)).resolves.toEqual({ role: 'assistant', content: text });
    expect(chat.control.requests()).toEqual([]);
    expect(footballPaths()).toEqual([]);
  });

  it.each([
    ['en', (a: string, b: string) => `${a} - ${b}, who will win?`, 'English'],
    ['tr', (a: string, b: string) => `${a} - ${b}, kim kazanır?`, 'Turkish'],
  ])('a %s question naming two known teams goes out in the prediction prompt with their figures', async (_, question, language) => {
    const pair = await knownPair();
    const table = (await rawGet(ctx.service, `/standings?league=${pair.leagueId}&season=${pair.season}`)).response as { league: { standings: StandingRow[][] } }[];
    const row = table[0]!.league.standings[0]!.find((r) => r.team.id === pair.home.id)!;
    await ask(question(pair.home.name, pair.away.name));
    const prompt = promptOf(chat.control.requests()[0]!);
    const lines = prompt.split('\n');
    expect(lines).toHaveLength(31);
    expect(lines[1]).toBe(`You are a football expert. Respond in ${language} with a detailed prediction for "${pair.home.name} vs ${pair.away.name}". Include:`);
    expect(lines[10]).toBe(`**${pair.home.name} Analysis**:`);
    expect(lines[11]).toBe(`- **Standing**: ${row.rank} (Points: ${row.points})`);
    expect(lines[25]).toMatch(/^- Last match: .+ \d+-\d+ .+ \(Oct 10, 2026\)$/);
  });

  it('null lineup, player and meeting entries and a form over two lines still give a prompt the relay takes', async () => {
    const pair = await knownPair();
    const raw = async (path: string) => (await rawGet(ctx.service, path)).response as any[];
    const lineups = await raw(`/fixtures/lineups?fixture=${pair.fixtureId}`);
    const h2h = await raw(`/fixtures/headtohead?h2h=${pair.home.id}-${pair.away.id}&last=5`);
    const table = await raw(`/standings?league=${pair.leagueId}&season=${pair.season}`);
    const rows = table[0].league.standings[0].map((row: any) => ({ ...row, form: 'WW\nDL\r\nW' }));
    const envelope = (response: unknown) => ({ body: { errors: [], results: 1, paging: { current: 1, total: 1 }, response } });
    ctx.service.control.respond('/fixtures/lineups', envelope([null, ...lineups.map((l: any) => ({ ...l, startXI: [null, ...(l.startXI ?? [])] }))]));
    ctx.service.control.respond('/fixtures/headtohead', { ...envelope([null, ...h2h]), query: { last: 5 } });
    ctx.service.control.respond('/standings', envelope([{ league: { ...table[0].league, standings: [[null, ...rows]] } }]));

    await expect(ask(`${pair.home.name} - ${pair.away.name}, who will win?`)).resolves.not.toEqual({ role: 'assistant', content: ERROR_TEXT });
    const prompt = promptOf(chat.control.requests()[0]!);
    expect(prompt.split('\n')).toHaveLength(31);
    expect(prompt).toContain('- **Form**: Last 5 matches: WW DL  W\n');
    expect(APP_PROMPT_RULES.isAppPrompt(prompt)).toBe(true);
  });

  it('a prediction question without data goes out in the no-data prompt', async () => {
    await ask('Who will win: Barcelona vs Bayern Munich?');
    expect(footballPaths()).toEqual([
      ['/teams', { search: 'Who will' }],
      ['/teams', { search: 'win' }],
    ]);
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', 'Who will', 'win']]);
    expect(promptOf(chat.control.requests()[0]!)).toBe(
      'You are a football expert. Provide your prediction for "Who will vs win". Data not available, use your football knowledge to analyze.',
    );
  });

  it.each(['401', '429', 'quota', '500', 'no-choices', 'empty-choices', 'non-json', 'drop'] as const)(
    'a failed completion (%s) gives the error text and writes nothing to the console',
    async (kind) => {
      chat.control.fail(kind);
      await expect(ask('Is VAR good?')).resolves.toEqual({ role: 'assistant', content: ERROR_TEXT });
      expect(ctx.consoleError).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('a refused key and an unreachable service give the error text too', async () => {
    settings.chatServiceKey = 'not-the-stand-in-key';
    await expect(ask('Is VAR good?')).resolves.toEqual({ role: 'assistant', content: ERROR_TEXT });
    expect(chat.control.requests()[0]?.authorized).toBe(false);
    settings.chatServiceBaseUrl = 'http://127.0.0.1:9';
    await expect(ask('Is VAR good?')).resolves.toEqual({ role: 'assistant', content: ERROR_TEXT });
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });
});
