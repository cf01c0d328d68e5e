/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// Questions answered against the football and chat stand-ins, over real HTTP.
import { settings } from '../config/settings';
import { plansOf, rawGet, serviceKey, withLocalService } from '../football/testing/localFootballService';
import type { StandingRow } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { answerQuestion, ERROR_TEXT } from './answerQuestion';
import { APP_PROMPT_RULES } from '../relay/appPromptRules';
import { CLARIFICATION_EN, CLARIFICATION_TR, SYSTEM_PROMPT, systemMessage } from './prompts';
import { TEAM_NAME_LIMIT_EN, TEAM_NAME_LIMIT_TR, TEAM_NAME_MAX_LENGTH } from './questionLimits';
import { getPredictionsByTeamNames, longestWord, teamSearchText } from './teamLookup';
import { promptOf, startChatStandIn, type ChatStandIn } from './testing/chatStandIns';

/**
 * jest.mock is moved above the imports, and Jest lets its factory refer to an outer variable only
 * when the name starts with "mock". The inner arrow reads the variable at each call, so a test
 * that assigns it changes the device language at once.
 */
let mockDevice: 'en' | 'tr' = 'en';
jest.mock('../i18n/useDeviceLanguage', () => ({ deviceLanguageNow: () => mockDevice }));

/**
 * The clock the football service runs at. The pair lookups below use 14 and 10 October, two days
 * either side of it, so moving this date means moving those too.
 */
const NOW = '2026-10-12T12:00:00Z';
const ctx = withLocalService({ now: NOW });
let chat: ChatStandIn;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;

// One chat server serves the whole file. Its recorded requests and failure rules are shared state,
// which is why they are reset before each test rather than the server being started anew.
beforeAll(async () => {
  chat = await startChatStandIn();
});
afterAll(() => chat.close());
beforeEach(() => {
  chat.control.reset();
  // Set again before each test because the unreachable-service test points it elsewhere.
  settings.chatServiceBaseUrl = chat.url;
  // The spies both silence the console and record it, so tests can compare exact warnings or show
  // that there were none. They are restored after each test, so the next spy wraps the real method
  // and starts with no calls.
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

const teamName = async (id: number) => ((await rawGet(ctx.service, `/teams?id=${id}`)).response as { team: { name: string } }[])[0]!.team.name;
/**
 * Only ASCII letters and spaces, three characters or more. Such a name has nothing to fold, so its
 * search text is just its lower-case form, and it holds no hyphen or digit that could be taken for
 * part of the question's own punctuation.
 */
const plain = (name: string) => /^[A-Za-z ]{3,}$/.test(name);

/** A fixture with a prediction between two clubs with plain names, the next (or last) meeting of the two. */
async function pairOn(date: string, which: 'next' | 'last'): Promise<KnownPair> {
  // Plans marked special or without prediction coverage are passed over, since the tests need a
  // full bundle for the fixture.
  for (const plan of plansOf(date).filter((p) => !p.special && p.coverage.prediction)) {
    const [home, away] = [await teamName(plan.homeId), await teamName(plan.awayId)];
    if (!plain(home) || !plain(away)) continue;
    // The lookup under test finds a fixture through this same head-to-head query. A pair is of use
    // only if the query leads back to the planned fixture; if the two clubs meet sooner, the
    // expected fixture id would be wrong, so the next plan is tried.
    const meeting = (await rawGet(ctx.service, `/fixtures/headtohead?h2h=${plan.homeId}-${plan.awayId}&${which}=1`)).response as { fixture: { id: number } }[];
    if (meeting[0]?.fixture.id !== plan.id) continue;
    // The lookups made here go to the same service as the code under test. Clearing the record
    // lets tests count requests from zero and read them by position.
    ctx.service.control.clearRequests();
    return { fixtureId: plan.id, home: { id: plan.homeId, name: home }, away: { id: plan.awayId, name: away }, leagueId: plan.leagueId, season: plan.season };
  }
  // Failing here names the missing data, instead of letting a later expectation fail on an
  // undefined pair.
  throw new Error(`the stand-in has no such fixture on ${date}`);
}

/**
 * Filled on first use and kept for the file, as a lookup can take many requests. The assignment
 * happens after the await, so a failed lookup is not remembered and the next test tries again.
 */
const known: Partial<Record<'next' | 'last', KnownPair>> = {};
/** The coming meeting, two days ahead, of two clubs. */
const comingPair = async () => (known.next ??= await pairOn('2026-10-14', 'next'));
/** The latest meeting, two days ago, of two clubs. */
const pastPair = async () => (known.last ??= await pairOn('2026-10-10', 'last'));
const knownPair = comingPair;

/**
 * Path and query of each recorded request, in the order recorded. Tests slice this by position:
 * the team searches come first, then the head-to-head, then the bundle.
 */
const footballPaths = () => ctx.service.control.requests().map((r) => [r.path, r.query]);

describe('the team search text', () => {
  // The rows fix the folding rules: Turkish and other accented letters become plain ones, dotted İ
  // and dotless ı both become i, punctuation becomes a space, and runs of any white space,
  // no-break and line separators included, shrink to one space with none at the ends.
  it.each([
    ['Fenerbahçe', 'fenerbahce'],
    ['  Beşiktaş\nJK ', 'besiktas jk'],
    ['İstanbul Başakşehir', 'istanbul basaksehir'],
    ['Kasımpaşa  Ğ Ü Ö Ç Ş', 'kasimpasa g u o c s'],
    ['Atlético\u00a0Madrid', 'atletico madrid'],
    ['Real\u2028\u3000Madrid\t', 'real madrid'],
    ['Man. City', 'man city'],
    ['Bodø/Glimt', 'bodo glimt'],
    ['1. FC Köln', '1 fc koln'],
    ['Paris Saint-Germain', 'paris saint germain'],
    ["Newell's Old Boys", 'newell s old boys'],
    ['Brighton & Hove Albion', 'brighton hove albion'],
    ['Borussia Mönchengladbach', 'borussia monchengladbach'],
  ])('%j searches as %j', (typed, search) => {
    expect(teamSearchText(typed)).toBe(search);
  });

  // The first row is a tie: both words have six letters and the earlier one wins. A single word
  // gives null because trying it again would repeat the same search, and "fc 04" gives null
  // because neither word is long enough to search.
  it.each([
    ['bayern munich', 'bayern'],
    ['1 fc koln', 'koln'],
    ['paris saint germain', 'germain'],
    ['schalke 04', 'schalke'],
    ['chelsea', null],
    ['fc 04', null],
  ])('%j is tried again as %j', (search, word) => {
    expect(longestWord(search)).toBe(word);
  });
});

describe('getPredictionsByTeamNames', () => {
  // The two orders differ on purpose. The bundle's home and away follow the fixture, while teamIds
  // follow the question, so that figures can be matched to the names as the user wrote them.
  it('finds both ids, their coming meeting and its bundle, with ids in the order typed', async () => {
    const pair = await comingPair();
    // typed the other way round and in other cases
    const data = await getPredictionsByTeamNames(pair.away.name.toUpperCase(), ` ${pair.home.name.toLowerCase()} `);
    // The away club was typed first, yet the bundle still has the fixture's own home side.
    expect(data?.bundle.teams.home.id).toBe(pair.home.id);
    expect(data?.teamIds).toEqual([pair.away.id, pair.home.id]);
    const sent = footballPaths();
    // both searches go out at once, in either order
    expect(sent.slice(0, 2).map(([path, query]) => `${path}?${query?.search}`).sort()).toEqual(
      [`/teams?${pair.away.name.toLowerCase()}`, `/teams?${pair.home.name.toLowerCase()}`].sort(),
    );
    expect(sent[2]).toEqual(['/fixtures/headtohead', { h2h: `${pair.away.id}-${pair.home.id}`, next: '1' }]);
    expect(sent.slice(3).find(([path]) => path === '/predictions')).toEqual(['/predictions', { fixture: String(pair.fixtureId) }]);
    // Two searches and one head-to-head, then nine requests for the bundle. An extra or repeated
    // request anywhere in the lookup breaks this count.
    expect(sent).toHaveLength(3 + 9);
    expect(warn).not.toHaveBeenCalled();
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });

  it('asks for the last meeting only when no coming one is set', async () => {
    const pair = await pastPair();
    // The rule matches next=1 alone, so the query for the last meeting still reaches the service's
    // ordinary data and finds the past fixture.
    ctx.service.control.respond('/fixtures/headtohead', { query: { next: '1' }, body: { errors: [], response: [] } });
    const data = await getPredictionsByTeamNames(pair.home.name, pair.away.name);
    expect(data?.teamIds).toEqual([pair.home.id, pair.away.id]);
    expect(footballPaths()).toContainEqual(['/predictions', { fixture: String(pair.fixtureId) }]);
    const h2h = `${pair.home.id}-${pair.away.id}`;
    // Positions 0 and 1 are the team searches. The order of these two matters: asking for the last
    // meeting first would answer with an old match while a new one is due.
    expect(footballPaths().slice(2, 4)).toEqual([
      ['/fixtures/headtohead', { h2h, next: '1' }],
      ['/fixtures/headtohead', { h2h, last: '1' }],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Trace: "bayern munich" finds nothing, so "bayern" is searched, while "borussia dortmund" is
  // found at once and not tried again. That makes three searches. Neither team found for "bayern"
  // is named exactly as typed, so the first, 157, is taken.
  it('searches a name it does not find as typed once more by its longest word', async () => {
    const team = (id: number, name: string) => ({ team: { id, name }, venue: {} });
    const none = { errors: [], response: [] };
    ctx.service.control.respond('/teams', { query: { search: 'bayern munich' }, body: none });
    ctx.service.control.respond('/teams', { query: { search: 'bayern' }, body: { errors: [], response: [team(157, 'Bayern München'), team(158, 'Bayern II')] } });
    ctx.service.control.respond('/teams', { query: { search: 'borussia dortmund' }, body: { errors: [], response: [team(165, 'Borussia Dortmund')] } });
    // With no query given, the rule answers both the next and the last request with nothing, so
    // the lookup ends in null after the ids have been settled.
    ctx.service.control.respond('/fixtures/headtohead', { body: none });
    await expect(getPredictionsByTeamNames('Bayern Munich', 'Borussia Dortmund')).resolves.toBeNull();
    const sent = footballPaths();
    expect(sent.filter(([path]) => path === '/teams').map(([, query]) => query?.search).sort()).toEqual(['bayern', 'bayern munich', 'borussia dortmund']);
    expect(sent.slice(3)).toEqual([
      ['/fixtures/headtohead', { h2h: '157-165', next: '1' }],
      ['/fixtures/headtohead', { h2h: '157-165', last: '1' }],
    ]);
  });

  // "İnter" folds to "inter", which equals team 12's folded name, so 12 beats 11 although 11 comes
  // first. For "Roma" no name folds to exactly "roma" ("as roma" does not), so the first result,
  // 21, stands.
  it('takes the team named exactly so over the first one found', async () => {
    const team = (id: number, name: string) => ({ team: { id, name }, venue: {} });
    ctx.service.control.respond('/teams', { query: { search: 'inter' }, body: { errors: [], response: [team(11, 'Internacional'), team(12, 'Inter'), team(13, 'Inter Turku')] } });
    ctx.service.control.respond('/teams', { query: { search: 'roma' }, body: { errors: [], response: [team(21, 'AS Roma'), team(22, 'Romania U21')] } });
    ctx.service.control.respond('/fixtures/headtohead', { body: { errors: [], response: [] } });
    await expect(getPredictionsByTeamNames('İnter', 'Roma')).resolves.toBeNull();
    expect(footballPaths().slice(2)).toEqual([
      ['/fixtures/headtohead', { h2h: '12-21', next: '1' }],
      ['/fixtures/headtohead', { h2h: '12-21', last: '1' }],
    ]);
    // The warning carries the names as the caller passed them, with the capital İ, and not their
    // folded search texts.
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', 'İnter', 'Roma']]);
  });

  // The last column is the number of searches. Two unknown names cost four: each as typed, then by
  // its longest word. A name that cannot be searched costs none, and the valid "Chelsea" beside it
  // is not searched either, since one id is no use without the other.
  it.each([
    ['names the service does not know, nor their longest words', 'Zzyzx Qqqq', 'Qwxv Jjjjj', 4],
    ['a name too short to search', 'FC', 'Chelsea', 0],
    ['a name of symbols only', '!!!', 'Chelsea', 0],
  ])('%s: the warning with the names as passed, and no head-to-head', async (_, team1, team2, requests) => {
    await expect(getPredictionsByTeamNames(team1, team2)).resolves.toBeNull();
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', team1, team2]]);
    expect(footballPaths().map(([path]) => path)).toEqual(Array(requests).fill('/teams'));
  });

  // A meeting is there but has no id to ask a prediction for, so it is treated like no meeting at
  // all: null and a warning, not an exception.
  it('a meeting without a fixture id gives the warning', async () => {
    const pair = await knownPair();
    ctx.service.control.respond('/fixtures/headtohead', { body: { errors: [], response: [{ fixture: {} }] } });
    await expect(getPredictionsByTeamNames(pair.home.name, pair.away.name)).resolves.toBeNull();
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', pair.home.name, pair.away.name]]);
  });

  // Four ways for a request to fail: an HTTP error status, errors listed in the body, a body
  // lacking its "response" field, and a closed connection. They must look the same to the caller:
  // null and one error line.
  it.each([
    ['a failed search', '/teams', { kind: 'status', status: 500 }],
    ['a refused head-to-head', '/fixtures/headtohead', { kind: 'errors', errors: { h2h: 'The H2h field must contain two team ids.' } }],
    ['an answer without "response"', '/fixtures/headtohead', { kind: 'no-response' }],
    ['a dropped connection', '/teams', { kind: 'drop' }],
  ] as const)('%s: the error line with the reason, never the key', async (_, path, rule) => {
    const pair = await knownPair();
    ctx.service.control.fail(path, rule);
    await expect(getPredictionsByTeamNames(pair.home.name, pair.away.name)).resolves.toBeNull();
    // A single line per lookup, even though the two team searches are in flight together.
    expect(ctx.consoleError).toHaveBeenCalledTimes(1);
    const [line, reason] = ctx.consoleError.mock.calls[0];
    expect(line).toBe('Prediction fetch error:');
    // The reason is logged as a string, not as an error object, which could carry request details
    // such as headers into the console.
    expect(typeof reason).toBe('string');
    expect(reason).toContain(path);
    expect(reason).not.toContain(serviceKey());
  });

  // The bundle reports its own failure and returns null. The lookup passes that null on without
  // adding its "Prediction fetch error:" line, so a failure is logged once.
  it('a failed bundle is handled there and gives null', async () => {
    const pair = await knownPair();
    ctx.service.control.fail('/standings', { kind: 'status', status: 500 });
    await expect(getPredictionsByTeamNames(pair.home.name, pair.away.name)).resolves.toBeNull();
    expect(ctx.consoleError.mock.calls.map((c) => c[0])).toEqual(['Error fetching predictions:']);
  });
});

describe('answerQuestion', () => {
  const ask = (question: string) => answerQuestion(question, systemMessage());

  it('sends a general question in the general prompt, exactly two messages, and gives the streamed answer as it grows', async () => {
    const question = 'Who is the best striker in Serie A?';
    // Six chunks should lead to six onText calls, which the length check further down relies on.
    chat.control.setStreaming({ chunks: 6 });
    const seen: string[] = [];
    const answer = await answerQuestion(question, systemMessage(), { onText: (text) => seen.push(text) });
    const [request] = chat.control.requests();
    expect(chat.control.requests()).toHaveLength(1);
    expect(request).toMatchObject({ method: 'POST', path: '/v1/chat/completions', authorized: true, contentType: 'application/json' });
    expect(request!.body).toEqual({
      model: 'gpt-3.5-turbo',
      messages: [
        { role: 'system', content: SYSTEM_PROMPT },
        { role: 'user', content: `You are a football expert. Answer this user query: "${question}"` },
      ],
      stream: true,
    });
    expect(answer?.content).toContain(`You asked a general question: "${question}"`);
    // The returned content must equal the last streamed text, or the bubble on screen would change
    // when the answer ends.
    expect(answer).toEqual({ role: 'assistant', content: seen.at(-1) });
    expect(seen).toHaveLength(6);
    // each text the one before with more after it
    seen.slice(1).forEach((text, i) => expect(text.startsWith(seen[i]!) && text.length > seen[i]!.length).toBe(true));
    // A general question must not spend football requests, as promptFor returns before any team
    // lookup.
    expect(footballPaths()).toEqual([]);
  });

  // The service replies with one JSON message instead of a stream. The message is returned with
  // its extra fields, refusal and annotations, and onText is never called, so a caller cannot
  // count on onText for the text.
  it('shows an answer that comes whole, for a stream asked of a service that ignores it, as the service sent it', async () => {
    chat.control.setStreaming({ ignoreStream: true });
    const seen: string[] = [];
    const answer = await answerQuestion('Is VAR good?', systemMessage(), { onText: (text) => seen.push(text) });
    expect(answer).toMatchObject({ role: 'assistant', refusal: null, annotations: [] });
    expect(answer?.content).toContain('You asked a general question: "Is VAR good?"');
    expect(seen).toEqual([]);
  });

  it('keeps the text of an answer that breaks off, with the error line under it', async () => {
    chat.control.setStreaming({ chunks: 8 });
    // The connection is cut part way: of the eight chunks four arrive, which is the number of
    // texts seen below.
    chat.control.fail('cut', { times: 1 });
    const seen: string[] = [];
    const answer = await answerQuestion('Is VAR good?', systemMessage(), { onText: (text) => seen.push(text) });
    expect(seen).toHaveLength(4);
    // The error carries the partial text, and answerQuestion joins it to ERROR_TEXT with a line
    // break. Without any partial text the result would be ERROR_TEXT alone.
    expect(answer).toEqual({ role: 'assistant', content: `${seen.at(-1)}\n${ERROR_TEXT}` });
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });

  it('a stopped answer is what had arrived, and nothing when nothing had', async () => {
    // The 100 ms between chunks leaves time for an abort made in the second onText call to take
    // effect before the third chunk, so the stopped text is exactly seen[1].
    chat.control.setStreaming({ firstChunkMs: 50, chunkMs: 100, chunks: 10 });
    const stopper = new AbortController();
    const seen: string[] = [];
    const onText = (text: string) => {
      seen.push(text);
      if (seen.length === 2) stopper.abort();
    };
    const stopped = await answerQuestion('Is VAR good?', systemMessage(), { onText, signal: stopper.signal });
    expect(stopped).toEqual({ role: 'assistant', content: seen[1] });
    // stopped once the service has the question, before its first words
    chat.control.setStreaming({ firstChunkMs: 2000 });
    const early = new AbortController();
    // The first question is still in the record, so a length of 2 means the second has reached the
    // service. Aborting sooner could hit the check answerQuestion makes before sending, which also
    // gives null but would leave the abort of a request in flight untested.
    const asked = setInterval(() => chat.control.requests().length === 2 && early.abort(), 5);
    await expect(answerQuestion('Is VAR good?', systemMessage(), { signal: early.signal })).resolves.toBeNull();
    // Without this the poll would go on firing after the test.
    clearInterval(asked);
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });

  // The wording asks for a prediction but a team name is missing. In the last row the digits
  // around the hyphen do not count as names. The reply is made locally, in the language of the
  // question, before any lookup.
  it.each([
    ['who will win - ?', CLARIFICATION_EN],
    ['Kim kazanır - ?', CLARIFICATION_TR],
    ['1 - 2 who will win?', CLARIFICATION_EN],
  ])('%j gets the clarification and sends nothing', async (question, text) => {
    await expect(ask(question)).resolves.toEqual({ role: 'assistant', content: text });
    expect(chat.control.requests()).toEqual([]);
    expect(footballPaths()).toEqual([]);
  });

  // Several words and 67 characters long. Ordinary words such as "Who will win" and "maç sonucu"
  // around it decide the language of the reply.
  const LONG_NAME = 'Sporting Clube Lisboa Futebol Associacao Desportiva Reserves United';
  it.each([
    [`Who will win: ${LONG_NAME} vs Benfica?`, TEAM_NAME_LIMIT_EN],
    [`Benfica - ${LONG_NAME} maç sonucu ne olur?`, TEAM_NAME_LIMIT_TR],
  ])('%j, a name over the relay\'s limit, gets the limit told and sends nothing', async (question, text) => {
    // Guards the test's own premise: if the limit were raised past this name, the failure would
    // show here and not as a puzzling wrong answer.
    expect(LONG_NAME.length).toBeGreaterThan(TEAM_NAME_MAX_LENGTH);
    await expect(ask(question)).resolves.toEqual({ role: 'assistant', content: text });
    expect(chat.control.requests()).toEqual([]);
    expect(footballPaths()).toEqual([]);
  });

  // one word over the relay's limit: told without a request, in the language the answer takes
  const ONE_LONG_WORD = 'Sportingclubelisboafutebol'.repeat(3);
  // The chosen language and the device's are opposites in each row, so a right answer cannot come
  // from the wrong source.
  it.each([
    ['tr', 'en', TEAM_NAME_LIMIT_TR],
    ['en', 'tr', TEAM_NAME_LIMIT_EN],
  ] as const)('two names alone, with no word of a language, are answered in the one chosen in Settings (%s), not the device\'s (%s)', async (chosen, device, text) => {
    expect(ONE_LONG_WORD.length).toBeGreaterThan(TEAM_NAME_MAX_LENGTH);
    mockDevice = device;
    // The store and mockDevice are shared by the whole file, so both are put back in the finally
    // block, even when an expectation fails.
    useAppStateStore.getState().setLanguage(chosen);
    try {
      await expect(ask(`${ONE_LONG_WORD} - Benfica`)).resolves.toEqual({ role: 'assistant', content: text });
      // the device's language where the choice is the device's
      useAppStateStore.getState().setLanguage('device');
      await expect(ask(`${ONE_LONG_WORD} - Benfica`)).resolves.toEqual({ role: 'assistant', content: device === 'tr' ? TEAM_NAME_LIMIT_TR : TEAM_NAME_LIMIT_EN });
    } finally {
      mockDevice = 'en';
      useAppStateStore.getState().setLanguage('device');
    }
  });

  // Four ways of writing the pair: hyphen or "vs", names first or last. The last column is the
  // language expected in the prompt, taken from the words around the names.
  it.each([
    ['"A - B, who will win?"', (a: string, b: string) => `${a} - ${b}, who will win?`, 'English'],
    ['"A vs B prediction?"', (a: string, b: string) => `${a} vs ${b} prediction?`, 'English'],
    ['"Who will win: A vs B?"', (a: string, b: string) => `Who will win: ${a} vs ${b}?`, 'English'],
    ['"A - B, kim kazanır?"', (a: string, b: string) => `${a} - ${b}, kim kazanır?`, 'Turkish'],
  ])('%s naming two known teams goes out in the prediction prompt with their coming match\'s figures', async (_, question, language) => {
    const pair = await knownPair();
    // Reads the league table straight from the service, so the rank and points expected in the
    // prompt come from data and not from fixed numbers.
    const table = (await rawGet(ctx.service, `/standings?league=${pair.leagueId}&season=${pair.season}`)).response as { league: { standings: StandingRow[][] } }[];
    const row = table[0]!.league.standings[0]!.find((r) => r.team.id === pair.home.id)!;
    await ask(question(pair.home.name, pair.away.name));
    const prompt = promptOf(chat.control.requests()[0]!);
    const lines = prompt.split('\n');
    // The prompt has a fixed number of lines, and the checks below read it by index, so a line
    // added to or taken from the template shifts them all.
    expect(lines).toHaveLength(31);
    expect(lines[1]).toBe(`You are a football expert. Respond in ${language} with a detailed prediction for "${pair.home.name} vs ${pair.away.name}". Include:`);
    expect(lines[10]).toBe(`**${pair.home.name} Analysis**:`);
    expect(lines[11]).toBe(`- **Standing**: ${row.rank} (Points: ${row.points})`);
    // Either N/A or a score line of the shape "A 2-1 B (Oct 5, 2026)".
    expect(lines[25]).toMatch(/^- Last match: (N\/A|.+ \d+-\d+ .+ \(\w{3} \d{1,2}, \d{4}\))$/);
    expect(footballPaths()).toContainEqual(['/predictions', { fixture: String(pair.fixtureId) }]);
  });

  it('null lineup, player and meeting entries and a form over two lines still give a prompt the relay takes', async () => {
    const pair = await knownPair();
    const raw = async (path: string) => (await rawGet(ctx.service, path)).response as any[];
    const lineups = await raw(`/fixtures/lineups?fixture=${pair.fixtureId}`);
    const h2h = await raw(`/fixtures/headtohead?h2h=${pair.home.id}-${pair.away.id}&last=5`);
    const table = await raw(`/standings?league=${pair.leagueId}&season=${pair.season}`);
    // One break is a lone \n and the other is \r\n. Each character becomes one space, so the
    // prompt is expected to hold "WW DL  W", with two spaces where the \r\n was.
    const rows = table[0].league.standings[0].map((row: any) => ({ ...row, form: 'WW\nDL\r\nW' }));
    const envelope = (response: unknown) => ({ body: { errors: [], results: 1, paging: { current: 1, total: 1 }, response } });
    // The nulls are put first, so code that looks at the first entry without checking it would
    // throw.
    ctx.service.control.respond('/fixtures/lineups', envelope([null, ...lineups.map((l: any) => ({ ...l, startXI: [null, ...(l.startXI ?? [])] }))]));
    // Limited to last=5, the request for past meetings. The next=1 request that finds the fixture
    // keeps its ordinary answer; otherwise there would be no bundle to test.
    ctx.service.control.respond('/fixtures/headtohead', { ...envelope([null, ...h2h]), query: { last: 5 } });
    ctx.service.control.respond('/standings', envelope([{ league: { ...table[0].league, standings: [[null, ...rows]] } }]));

    await expect(ask(`${pair.home.name} - ${pair.away.name}, who will win?`)).resolves.not.toEqual({ role: 'assistant', content: ERROR_TEXT });
    const prompt = promptOf(chat.control.requests()[0]!);
    // Still 31 lines: a line break let through from the form would add to the count.
    expect(prompt.split('\n')).toHaveLength(31);
    expect(prompt).toContain('- **Form**: Last 5 matches: WW DL  W\n');
    // The relay applies these rules to prompts, so the one built from odd data is checked with the
    // relay's own function.
    expect(APP_PROMPT_RULES.isAppPrompt(prompt)).toBe(true);
  });

  // Four searches find neither team, the lookup gives null, and promptFor turns to the prompt that
  // names the teams without figures. The question is still answered by the chat service.
  it('a prediction question without data goes out in the no-data prompt', async () => {
    await ask('Who will win: Zzyzx Qqqq vs Qwxv Jjjjj?');
    expect(footballPaths().map(([path]) => path)).toEqual(Array(4).fill('/teams'));
    expect(warn.mock.calls).toEqual([['No fixture ID found for teams:', 'Zzyzx Qqqq', 'Qwxv Jjjjj']]);
    expect(promptOf(chat.control.requests()[0]!)).toBe(
      'You are a football expert. Provide your prediction for "Zzyzx Qqqq vs Qwxv Jjjjj". Data not available, use your football knowledge to analyze.',
    );
  });

  // The kinds cover refusals, server errors, bodies without a usable answer and a dropped
  // connection. No text has arrived in these cases, so the result is ERROR_TEXT alone, returned
  // and not thrown.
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
    // Shows that the request did arrive and was refused for its key, so the error text has the
    // cause the test means it to have.
    expect(chat.control.requests()[0]?.authorized).toBe(false);
    settings.chatServiceBaseUrl = 'http://127.0.0.1:9';
    await expect(ask('Is VAR good?')).resolves.toEqual({ role: 'assistant', content: ERROR_TEXT });
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });
});
