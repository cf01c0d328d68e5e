/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
/* global describe, it, expect, beforeAll, afterAll, beforeEach */
// The chat stand-in: OpenAI's answer and error formats, the bearer check, the knobs.
const fs = require('fs');
const path = require('path');
const { createChatService } = require('./server');

// Node's own fetch: the Expo preset swaps in another
const fetch = globalThis.nodeFetch;
const KEY = 'stand-in-test-key';
const SAMPLES = path.resolve(__dirname, '../../../shared/samples/openai');
const sample = (file) => (fs.existsSync(path.join(SAMPLES, file)) ? JSON.parse(fs.readFileSync(path.join(SAMPLES, file), 'utf8')) : null);

let service;
beforeAll(async () => {
  service = await createChatService({ key: KEY });
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

const body = (prompt) => ({ model: 'gpt-3.5-turbo', messages: [{ role: 'system', content: 'You are a football expert assistant.' }, { role: 'user', content: prompt }] });
async function ask(prompt, { key = KEY, raw } = {}) {
  const answer = await fetch(`${service.url}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
    body: raw ?? JSON.stringify(body(prompt)),
  });
  const text = await answer.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // non-json knob
  }
  return { status: answer.status, json, text };
}
const keysOf = (value) => Object.keys(value).sort();

describe('completions', () => {
  it('answers in the real format, saying where it comes from', async () => {
    const { status, json } = await ask('You are a football expert. Answer this user query: "Is VAR good?"');
    expect(status).toBe(200);
    const recorded = sample('chat-completion-default-example.json');
    if (recorded) {
      expect(keysOf(json)).toEqual(keysOf(recorded).filter((k) => k !== 'service_tier'));
      expect(keysOf(json.choices[0])).toEqual(keysOf(recorded.choices[0]));
      expect(keysOf(json.choices[0].message)).toEqual(keysOf(recorded.choices[0].message));
    }
    expect(json).toMatchObject({ object: 'chat.completion', model: 'gpt-3.5-turbo', choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant' } }] });
    expect(json.id).toMatch(/^chatcmpl-/);
    expect(json.usage.total_tokens).toBe(json.usage.prompt_tokens + json.usage.completion_tokens);
    expect(json.choices[0].message.content).toBe(
      'This answer comes from a local stand-in for the chat service, not from a language model. You asked a general question: "Is VAR good?"',
    );
  });

  it.each([
    [
      '\nYou are a football expert. Respond in Turkish with a detailed prediction for "Galatasaray vs Fenerbahçe". Include:\n\n1. Team Analysis\n- Last match: Galatasaray 2-1 Fenerbahçe (May 19, 2024)\n        ',
      'You asked for a prediction of Galatasaray vs Fenerbahçe, in Turkish, with match data (last match: Galatasaray 2-1 Fenerbahçe (May 19, 2024)).',
    ],
    [
      'You are a football expert. Provide your prediction for "Who will vs win". Data not available, use your football knowledge to analyze.',
      'You asked for a prediction of Who will vs win, without match data.',
    ],
    ['Tell me a joke', 'It did not recognise the prompt it was sent.'],
  ])('names what it was asked: %j', async (prompt, said) => {
    expect((await ask(prompt)).json.choices[0].message.content).toContain(said);
  });

  it('logs each request with its body and whether the key was right, never the key', async () => {
    await ask('p1');
    await ask('p2', { key: 'wrong-key' });
    const log = service.control.requests();
    expect(log.map((r) => [r.method, r.path, r.authorized, r.contentType])).toEqual([
      ['POST', '/v1/chat/completions', true, 'application/json'],
      ['POST', '/v1/chat/completions', false, 'application/json'],
    ]);
    expect(log[0].body).toEqual(body('p1'));
    expect(JSON.stringify(log)).not.toContain(KEY);
    expect(JSON.stringify(log)).not.toContain('wrong-key');
  });
});

describe('failures', () => {
  it('refuses a wrong key with the real 401 body, naming no part of the key', async () => {
    const { status, json, text } = await ask('p', { key: 'sk-wrong-secret-value' });
    expect(status).toBe(401);
    expect(json.error).toMatchObject({ type: 'invalid_request_error', code: 'invalid_api_key', param: null });
    const recorded = sample('error-401-invalid-api-key-2023-07.json');
    if (recorded) expect(keysOf(json.error)).toEqual(keysOf(recorded.error));
    expect(text).not.toContain('secret');
  });

  it.each([
    ['401', 401, 'invalid_api_key'],
    ['429', 429, null],
    ['quota', 429, 'insufficient_quota'],
    ['500', 500, null],
  ])('fail(%s) gives status %i with an error body', async (kind, status, code) => {
    service.control.fail(kind, { times: 1 });
    const first = await ask('p');
    expect(first.status).toBe(status);
    expect(first.json.error.code).toBe(code);
    expect((await ask('p')).status).toBe(200);
  });

  it.each([
    ['no-choices', (json) => expect(json).not.toHaveProperty('choices')],
    ['empty-choices', (json) => expect(json.choices).toEqual([])],
  ])('fail(%s) answers 200 without a first choice', async (kind, check) => {
    service.control.fail(kind);
    const { status, json } = await ask('p');
    expect(status).toBe(200);
    check(json);
  });

  it('drops the connection and delays on demand', async () => {
    service.control.fail('drop', { times: 1 });
    await expect(ask('p')).rejects.toThrow();
    service.control.setLatency(120);
    const start = Date.now();
    await ask('p');
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
  });

  it('answers a body without messages with 400', async () => {
    expect((await ask('', { raw: JSON.stringify({ model: 'gpt-3.5-turbo' }) })).status).toBe(400);
    expect((await ask('', { raw: 'not json' })).status).toBe(400);
  });

  it('takes its knobs over HTTP from loopback', async () => {
    const knob = await fetch(`${service.url}/__control/fail?kind=500&times=1`, { method: 'POST' });
    expect((await knob.json()).failures).toEqual([{ kind: '500', times: 1 }]);
    expect((await ask('p')).status).toBe(500);
    const log = await (await fetch(`${service.url}/__control/requests`)).json();
    expect(log.requests).toHaveLength(1);
    expect((await fetch(`${service.url}/__control/fail?kind=teapot`, { method: 'POST' })).status).toBe(400);
  });
});
