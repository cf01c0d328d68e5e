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

describe('streamed answers', () => {
  /** The events of a streamed answer with their arrival times, and how the stream ended. */
  async function askStreamed(prompt) {
    const start = Date.now();
    const answer = await fetch(`${service.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` },
      body: JSON.stringify({ ...body(prompt), stream: true }),
    });
    const events = [];
    let buffer = '';
    let text = '';
    let ending = 'end';
    const decoder = new TextDecoder();
    try {
      for await (const part of answer.body) {
        const piece = decoder.decode(part, { stream: true });
        text += piece;
        buffer += piece;
        for (let at = buffer.indexOf('\n\n'); at >= 0; at = buffer.indexOf('\n\n')) {
          events.push({ data: buffer.slice(0, at).replace(/^data: /, ''), ms: Date.now() - start });
          buffer = buffer.slice(at + 2);
        }
      }
    } catch {
      ending = 'cut';
    }
    return { status: answer.status, type: answer.headers.get('content-type'), events, ending, text };
  }
  const PROMPT = 'You are a football expert. Answer this user query: "Is VAR good?"';
  const WHOLE = 'This answer comes from a local stand-in for the chat service, not from a language model. You asked a general question: "Is VAR good?"';

  it('streams the answer as chat.completion.chunk events ending with [DONE]', async () => {
    service.control.setStreaming({ chunks: 40 });
    const { status, type, events, ending } = await askStreamed(PROMPT);
    expect([status, type, ending]).toEqual([200, 'text/event-stream; charset=utf-8', 'end']);
    expect(events.at(-1).data).toBe('[DONE]');
    const chunks = events.slice(0, -1).map((e) => JSON.parse(e.data));
    const example = sample('openapi-chat-completions-subset.json')?.components.schemas.CreateChatCompletionStreamResponse['x-oaiMeta'].example;
    if (example) expect(keysOf(chunks[0])).toEqual(keysOf(JSON.parse(example.split('\n\n')[0])).filter((k) => k !== 'obfuscation'));
    expect(chunks.every((c) => c.object === 'chat.completion.chunk' && c.id === chunks[0].id && c.model === 'gpt-3.5-turbo')).toBe(true);
    expect(chunks[0].choices[0].delta).toEqual({ role: 'assistant', content: '', refusal: null });
    expect(chunks.at(-1).choices[0]).toEqual({ index: 0, delta: {}, logprobs: null, finish_reason: 'stop' });
    const contents = chunks.slice(1, -1).map((c) => c.choices[0].delta.content);
    expect(contents).toHaveLength(40);
    expect(contents.join('')).toBe(WHOLE);
  });

  it('sends the first words after the first-chunk delay, then a piece each interval', async () => {
    service.control.setStreaming({ firstChunkMs: 200, chunkMs: 30, chunks: 5 });
    const { events } = await askStreamed(PROMPT);
    const content = events.filter((e) => e.data !== '[DONE]' && JSON.parse(e.data).choices[0].delta.content);
    expect(content).toHaveLength(5);
    expect(content[0].ms).toBeGreaterThanOrEqual(190);
    expect(content[0].ms).toBeLessThan(1_500);
    expect(content[4].ms - content[0].ms).toBeGreaterThanOrEqual(4 * 30 - 10);
  });

  it('cuts a streamed answer halfway on demand, and answers whole when told to ignore the flag', async () => {
    service.control.setStreaming({ chunks: 6 });
    service.control.fail('cut', { times: 1 });
    const cut = await askStreamed(PROMPT);
    expect(cut.ending).toBe('cut');
    expect(cut.events.some((e) => e.data === '[DONE]')).toBe(false);
    expect(cut.events.length).toBeGreaterThan(1);
    service.control.setStreaming({ ignoreStream: true });
    const whole = await askStreamed(PROMPT);
    expect(whole.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(whole.text).choices[0].message.content).toBe(WHOLE);
  });

  it('takes its streaming knob over HTTP, refuses a bad one, and reset restores it', async () => {
    const knob = await fetch(`${service.url}/__control/stream?firstChunkMs=500&chunkMs=50&chunks=40`, { method: 'POST' });
    expect((await knob.json()).streaming).toEqual({ firstChunkMs: 500, chunkMs: 50, chunks: 40, ignoreStream: false });
    expect((await fetch(`${service.url}/__control/stream?chunks=0`, { method: 'POST' })).status).toBe(400);
    service.control.reset();
    expect(service.control.state().streaming).toEqual({ firstChunkMs: 0, chunkMs: 0, chunks: 12, ignoreStream: false });
  });
});
