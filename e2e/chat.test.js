/**
 * Drives the AI chat page in a browser and compares what it shows with what the chat, football and
 * report services recorded. Tests put questions through ask, wait for text on the page, and where
 * needed read chatRequests, requests or storedReports to see what was really sent. The services
 * keep state between tests, so it is reset around each one, and a test that wants a special reply
 * sets it with chatControl before asking. knownPair and comingPair take their clubs from the
 * football data, so that the app can find them by name.
 */
const assert = require('node:assert/strict');
const { afterEach, beforeEach, describe, it } = require('node:test');

const { chatControl, chatRequests, control, day, football, openApp, reportsControl, reportsDatabase, requests, storedReports } = require('./harness');

const PLACEHOLDER = 'E.g., Fenerbahçe - Kayserispor match prediction?';
const WELCOME_FIRST_LINE = '📌 Welcome! To get a match prediction, try asking like this:';
const SYSTEM_PROMPT_START = 'You are a football expert assistant.';
const THANKS = 'Thanks for your feedback. The message was reported.';
const DAY_MS = 86400000;

/**
 * Returns once the click is done, not when an answer has come, so each caller must wait for the
 * text it expects.
 */
async function ask(page, question) {
  await page.getByPlaceholder(PLACEHOLDER).fill(question);
  await page.getByLabel('Send', { exact: true }).click();
}

/**
 * Polls about every 100 ms for up to ten seconds and returns the first value that check accepts.
 * The value is checked before the clock, so a good value on the last read still counts. A read
 * that throws ends the wait at once.
 */
async function until(read, check, what) {
  const end = Date.now() + 10000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Two clubs with plain names whose latest meeting, yesterday, has a prediction and a league table. */
async function knownPair() {
  // The ISO string is in UTC, so around midnight this day follows UTC and not the local clock.
  const yesterday = new Date(Date.now() - DAY_MS).toISOString().slice(0, 10);
  // Lets through only unaccented letters and spaces, at least three characters. "Fenerbahçe" fails
  // on its ç and a hyphenated name on its hyphen, which the question uses to separate the two
  // clubs.
  const plain = /^[A-Za-z ]{3,}$/;
  for (const match of await football('/fixtures', { date: yesterday })) {
    const { home, away } = match.teams;
    if (match.fixture.status.short !== 'FT' || !plain.test(home.name) || !plain.test(away.name)) continue;
    // The pair's latest meeting must be this very match, or the data fetched below would belong to
    // another fixture than the one a lookup by pair leads to. An empty answer leaves latest
    // undefined, which also skips the match.
    const [latest] = await football('/fixtures/headtohead', { h2h: `${home.id}-${away.id}`, last: 1 });
    if (latest?.fixture.id !== match.fixture.id) continue;
    const [prediction] = await football('/predictions', { fixture: match.fixture.id });
    if (!prediction) continue;
    // the bundle holds the table's first group only
    const [table] = await football('/standings', { league: prediction.league.id, season: prediction.league.season });
    // A missing table, an empty first group and a group without the home club all end here as a
    // falsy result, so the prompt's standing line is sure to have a source.
    if (!table?.league.standings[0]?.some((row) => row.team.id === home.id)) continue;
    // Counts exact names only: a search that returns "X" and "X United" counts one and passes,
    // while two clubs both called "X" count two and rule the pair out as ambiguous.
    const named = async (name) => (await football('/teams', { search: name })).filter((t) => t.team.name === name).length === 1;
    if ((await named(home.name)) && (await named(away.name))) return { home: home.name, away: away.name };
  }
  throw new Error(`the football stand-in has no suitable match on ${yesterday}`);
}

/** Two clubs with plain names whose next meeting, in the days ahead, has a prediction and a league table. */
async function comingPair() {
  // Goes from tomorrow outwards and stops at the first pair that fits, so later days are asked for
  // only when nearer ones have none.
  for (let offset = 1; offset <= 4; offset += 1) {
    for (const match of await football('/fixtures', { date: day(offset) })) {
      const { home, away } = match.teams;
      if (match.fixture.status.short !== 'NS' || !/^[A-Za-z ]{3,}$/.test(home.name) || !/^[A-Za-z ]{3,}$/.test(away.name)) continue;
      // The mirror of the check in knownPair: the pair's next meeting must be this fixture,
      // because the test expects the app to ask for the prediction of exactly this id.
      const [next] = await football('/fixtures/headtohead', { h2h: `${home.id}-${away.id}`, next: 1 });
      if (next?.fixture.id !== match.fixture.id) continue;
      const [prediction] = await football('/predictions', { fixture: match.fixture.id });
      if (!prediction) continue;
      const [table] = await football('/standings', { league: prediction.league.id, season: prediction.league.season });
      // The row itself is kept, not just its presence, since the test compares its rank and points
      // with the prompt.
      const row = table?.league.standings[0]?.find((r) => r.team.id === home.id);
      if (!row) continue;
      const named = async (name) => (await football('/teams', { search: name })).filter((t) => t.team.name === name).length === 1;
      if ((await named(home.name)) && (await named(away.name))) return { home: home.name, away: away.name, fixtureId: match.fixture.id, row };
    }
  }
  throw new Error('the football stand-in has no suitable coming match in the next four days');
}

/** The text of the n-th assistant bubble, without its report control. */
async function answerText(page, n) {
  const text = await page.getByTestId('assistant-message').nth(n).innerText();
  // innerText includes the control's label, so "Hello" followed by the label comes back as
  // "Hello". The pattern is tied to the end, which leaves the same words inside an answer alone.
  return text.replace(/\s*🚫 Report\s*$/, '');
}

describe('AI Chat tab', () => {
  let app;
  beforeEach(async () => {
    // The reset comes before the page opens, so that its first requests already meet clean
    // services.
    await Promise.all([control('reset'), chatControl('reset'), reportsControl('reset')]);
    app = await openApp('/ai-chat');
    await app.page.getByText(WELCOME_FIRST_LINE, { exact: false }).waitFor();
  });
  afterEach(async () => {
    // The page is closed before the services are reset, so a page still receiving an answer does
    // not go on using them afterwards. The optional call covers a first openApp that threw and
    // left app unset.
    await app?.close();
    await Promise.all([control('reset'), chatControl('reset'), reportsControl('reset')]);
  });

  it('opens with the welcome message and never shows the system message', async () => {
    const { page } = app;
    assert.equal(await page.getByText('Football Expert Chat').count(), 1);
    assert.equal(await page.getByText('🚫 Report').count(), 1);
    assert.equal(await page.getByText(SYSTEM_PROMPT_START, { exact: false }).count(), 0);
    assert.deepEqual(app.problems, []);
  });

  it('sends a general question in the general prompt and shows the answer', async () => {
    const { page } = app;
    const question = 'Is the offside rule too strict?';
    await ask(page, question);
    // Exact matching finds the user's own bubble, because the answer repeats the question inside a
    // longer sentence.
    await page.getByText(question, { exact: true }).waitFor();
    await page.getByText(`You asked a general question: "${question}"`, { exact: false }).waitFor();
    await page.getByText('Typing...').waitFor({ state: 'detached' });
    const log = await chatRequests();
    assert.equal(log.length, 1);
    assert.equal(log[0].authorized, true);
    // The system text is copied from the request itself, so this comparison pins everything else:
    // the model, the order and number of messages, and the stream flag. The system text is checked
    // by its opening words just below.
    assert.deepEqual(log[0].body, {
      model: 'gpt-3.5-turbo',
      messages: [
        { role: 'system', content: log[0].body.messages[0].content },
        { role: 'user', content: `You are a football expert. Answer this user query: "${question}"` },
      ],
      stream: true,
    });
    assert.ok(log[0].body.messages[0].content.startsWith(SYSTEM_PROMPT_START));
    // One control belongs to the welcome message and one to the answer; the user's question has
    // none.
    assert.equal(await page.getByText('🚫 Report').count(), 2);
  });

  it('answers "who will win - ?" with the English clarification and sends nothing', async () => {
    const { page } = app;
    await ask(page, 'who will win - ?');
    await page.getByText('Please write team names clearly. Example: "Fenerbahçe vs Kayserispor prediction?"').waitFor();
    assert.deepEqual(await chatRequests(), []);
  });

  it('sends a question naming two known teams in the prediction prompt', async () => {
    const { page } = app;
    const { home, away } = await knownPair();
    await ask(page, `${home} - ${away}, who will win?`);
    await page.getByText(`You asked for a prediction of ${home} vs ${away}, in English, with match data`, { exact: false }).waitFor();
    const [request] = await chatRequests();
    // messages[0] is the system text, so the prompt built from the question is messages[1].
    const lines = request.body.messages[1].content.split('\n');
    // The fixed line count guards the layout that the checks by index rely on.
    assert.equal(lines.length, 31);
    assert.equal(lines[1], `You are a football expert. Respond in English with a detailed prediction for "${home} vs ${away}". Include:`);
    // Digits in both places show that table data was filled in; the values themselves are compared
    // in the tests built on comingPair.
    assert.match(lines[11], /^- \*\*Standing\*\*: \d+ \(Points: \d+\)$/);
  });

  for (const [form, question] of [
    ['"A vs B prediction?"', (a, b) => `${a} vs ${b} prediction?`],
    ['"Who will win: A vs B?"', (a, b) => `Who will win: ${a} vs ${b}?`],
  ]) {
    it(`reads the welcome's ${form} as a prediction built on the pair's next meeting`, async () => {
      const { page } = app;
      const { home, away, fixtureId, row } = await comingPair();
      // Clears the log of the football queries comingPair has just made. Without this, h2h[0]
      // below could be the test's own query instead of the app's.
      await control('requests', {}, 'DELETE');
      await ask(page, question(home, away));
      await page.getByText(`You asked for a prediction of ${home} vs ${away}, in English, with match data`, { exact: false }).waitFor();
      const asked = (await requests()).map((r) => [r.path, r.query]);
      const h2h = asked.filter(([path]) => path === '/fixtures/headtohead').map(([, query]) => query);
      // The pair of ids is copied from the query, so their order is left open. What is pinned is
      // that the first head-to-head query asks for one coming meeting and carries no other
      // parameter.
      assert.deepEqual(h2h[0], { h2h: h2h[0].h2h, next: '1' });
      assert.ok(asked.some(([path, query]) => path === '/predictions' && query.fixture === String(fixtureId)));
      const lines = (await chatRequests())[0].body.messages[1].content.split('\n');
      assert.equal(lines.length, 31);
      assert.equal(lines[1], `You are a football expert. Respond in English with a detailed prediction for "${home} vs ${away}". Include:`);
      // With rank 3 and 41 points the line must read "- **Standing**: 3 (Points: 41)".
      assert.equal(lines[11], `- **Standing**: ${row.rank} (Points: ${row.points})`);
    });
  }

  it('grows a streamed answer in place, "Typing..." only until its first words', async () => {
    const { page } = app;
    // The delay before the first words leaves time to see "Typing...", and the gaps between chunks
    // leave time to read the bubble twice while it grows.
    await chatControl('stream', { firstChunkMs: 300, chunkMs: 250, chunks: 8 });
    const question = 'Is the offside rule too strict?';
    await ask(page, question);
    await page.getByText('Typing...').waitFor();
    // Two bubbles are the welcome message and the answer, so the count reaches 2 when the first
    // words are drawn.
    const first = await until(() => page.getByTestId('assistant-message').count(), (n) => n === 2, 'the answer bubble');
    assert.equal(first, 2);
    assert.equal(await page.getByText('Typing...').count(), 0);
    const early = await answerText(page, 1);
    const later = await until(() => answerText(page, 1), (text) => text.length > early.length, 'more of the answer');
    // The earlier text must be the start of the later one: words are added at the end and nothing
    // already shown is rewritten.
    assert.ok(later.startsWith(early));
    // The button reads "Stop" while an answer is coming, so the return of "Send" marks its end.
    await page.getByLabel('Send', { exact: true }).waitFor();
    const whole = `This answer comes from a local stand-in for the chat service, not from a language model. You asked a general question: "${question}"`;
    assert.equal(await answerText(page, 1), whole);
    assert.equal(await page.getByTestId('assistant-message').count(), 2);
    assert.deepEqual(app.problems, []);
  });

  it('"Stop" ends a streamed answer: what came stays, nothing is added', async () => {
    const { page } = app;
    await chatControl('stream', { firstChunkMs: 100, chunkMs: 400, chunks: 20 });
    await ask(page, 'Is the offside rule too strict?');
    await until(() => page.getByTestId('assistant-message').count(), (n) => n === 2, 'the first words');
    await page.getByLabel('Stop', { exact: true }).click();
    await page.getByLabel('Send', { exact: true }).waitFor();
    const kept = await answerText(page, 1);
    // One second is longer than two of the 400 ms chunk gaps, so words still being added would
    // show up in the second reading.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await answerText(page, 1), kept);
    assert.ok(kept.length > 0 && !kept.includes('❌'));
    assert.equal(await page.getByText('Typing...').count(), 0);
    // it ends with a mark that it was stopped, in the secondary ink (the text colour at "99")
    assert.match(kept, / \(stopped\)$/);
    // Looks for childless elements that hold exactly the mark, takes the last, and returns its
    // colour with that of the parent, which holds the answer's words.
    const [mark, words] = await page.getByTestId('assistant-message').nth(1).evaluate((bubble) => {
      const spans = [...bubble.querySelectorAll('*')].filter((el) => el.textContent === ' (stopped)' && el.childElementCount === 0);
      const mark = spans[spans.length - 1];
      return [getComputedStyle(mark).color, getComputedStyle(mark.parentElement).color];
    });
    assert.notEqual(mark, words);
    // Hex 99 is 153, and 153 / 255 = 0.6, the alpha the browser reports.
    assert.match(mark, /^rgba\(.*, 0\.6\)$/);
  });

  it('keeps the text of an answer that breaks off, with the error line under it; its report stores it as shown', async () => {
    const { page } = app;
    page.on('dialog', (dialog) => dialog.accept());
    await chatControl('stream', { chunkMs: 50, chunks: 10 });
    await chatControl('fail', { kind: 'cut', times: 1 });
    await ask(page, 'Is the offside rule too strict?');
    await page.getByText('❌ Error occurred.', { exact: false }).waitFor();
    const shown = await answerText(page, 1);
    const [text, error] = shown.split('\n');
    assert.ok(text.startsWith('This answer comes from a local stand-in'));
    assert.equal(error, '❌ Error occurred.');
    // Index 0 is the welcome message's control, so index 1 reports the broken answer.
    await page.getByText('🚫 Report').nth(1).click();
    const [doc] = await until(storedReports, (docs) => docs.length > 0, 'the stored report');
    // The stored content must include the error line as well as the partial text, since shown
    // holds both.
    assert.equal(doc.fields.content, shown);
  });

  it('shows an answer that comes whole, from a service that does not stream', async () => {
    const { page } = app;
    await chatControl('stream', { ignoreStream: true });
    const question = 'Is the offside rule too strict?';
    await ask(page, question);
    await page.getByText(`You asked a general question: "${question}"`, { exact: false }).waitFor();
    await page.getByText('Typing...').waitFor({ state: 'detached' });
    await page.getByLabel('Send', { exact: true }).waitFor();
  });

  it('shows the error text when the chat service fails', async () => {
    const { page } = app;
    await chatControl('fail', { kind: '500' });
    await ask(page, 'Is the offside rule too strict?');
    await page.getByText('❌ Error occurred.').waitFor();
    await page.getByText('Typing...').waitFor({ state: 'detached' });
  });

  it('"Clear Chat" leaves the conversation empty', async () => {
    const { page } = app;
    await page.getByText('Clear Chat').click();
    await page.getByText(WELCOME_FIRST_LINE, { exact: false }).waitFor({ state: 'detached' });
    // With no control left, no assistant bubble remains, the welcome message included.
    assert.equal(await page.getByText('🚫 Report').count(), 0);
  });

  it('reports the welcome message: one document with the three fields, and the alert', async () => {
    const { page } = app;
    const dialogs = [];
    // Once a page has a dialog listener, Playwright leaves the dialog to it, so it must be
    // accepted here or the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      dialog.accept();
    });
    const before = Date.now();
    await page.getByText('🚫 Report').click();
    const [doc] = await until(storedReports, (docs) => docs.length > 0, 'the stored report');
    assert.deepEqual(dialogs, [THANKS]);
    // Comparing the whole sorted list fails on an extra field as well as on a missing one,
    // whatever order they come in.
    assert.deepEqual(Object.keys(doc.fields).sort(), ['content', 'createdAt', 'source']);
    assert.ok(doc.fields.content.startsWith(WELCOME_FIRST_LINE));
    assert.equal(doc.fields.content.split('\n').length, 7);
    assert.equal(doc.fields.source, 'ai-chat');
    // The one-second allowance keeps a small clock difference or a rounded time from failing the
    // test.
    assert.ok(Date.parse(doc.fields.createdAt) >= before - 1000);
    assert.equal((await storedReports()).length, 1);
    // the page itself may not read back or delete what it stored
    const address = `${reportsDatabase.url}/v1/${reportsDatabase.database}/documents/${doc.path}`;
    // The fetches run inside the page, so they carry its origin as the app's own requests would.
    const statuses = await page.evaluate(async (url) => Promise.all(['GET', 'DELETE'].map(async (method) => (await fetch(url, { method })).status)), address);
    assert.deepEqual(statuses, [403, 403]);
    assert.deepEqual(app.problems, []);
  });
});
