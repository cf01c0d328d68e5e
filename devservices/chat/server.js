'use strict';
// A local stand-in for OpenAI's chat completions endpoint on loopback, in its wire format.
const http = require('http');
const { createKnobs, delay, handleControl, isLoopback, listen, readBody, sender } = require('../standInHttp');
const { readPrompt, replyText } = require('./replies');

const PATH = '/v1/chat/completions';
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, content-type',
  'Access-Control-Max-Age': '86400',
};
const { send, sendJson } = sender(CORS);

const openAiError = (message, type, code = null, param = null) => ({ error: { message, type, param, code } });
// the real bodies; the 401 names no part of the key that was sent
const ERRORS = {
  401: () => [401, openAiError('Incorrect API key provided: ***. You can find your API key at https://platform.openai.com/account/api-keys.', 'invalid_request_error', 'invalid_api_key')],
  429: () => [429, openAiError('Rate limit reached for default-gpt-3.5-turbo in organization org-standin on requests per min. Limit: 3 / min. Please try again in 20s.', 'requests')],
  quota: () => [429, openAiError('You exceeded your current quota, please check your plan and billing details. For more information on this error, read the docs: https://platform.openai.com/docs/guides/error-codes/api-errors.', 'insufficient_quota', 'insufficient_quota')],
  500: () => [500, openAiError('The server had an error while processing your request. Sorry about that!', 'server_error')],
};
// 'cut' drops the connection halfway through a streamed answer
const FAIL_KINDS = [...Object.keys(ERRORS), 'no-choices', 'empty-choices', 'non-json', 'drop', 'cut'];

// how a streamed answer comes: its first words after `firstChunkMs`, then one piece
// every `chunkMs`, `chunks` pieces in all; `ignoreStream` answers whole, as some proxies do
const STREAM_DEFAULTS = Object.freeze({ firstChunkMs: 0, chunkMs: 0, chunks: 12, ignoreStream: false });

function streamSettings(options, current) {
  const next = { ...current };
  for (const name of ['firstChunkMs', 'chunkMs', 'chunks']) {
    if (options[name] === undefined) continue;
    const value = Number(options[name]);
    if (!Number.isFinite(value) || value < 0 || (name === 'chunks' && value < 1)) throw new Error(`${name} must be a number of at least ${name === 'chunks' ? 1 : 0}`);
    next[name] = name === 'chunks' ? Math.floor(value) : value;
  }
  if (options.ignoreStream !== undefined) next.ignoreStream = options.ignoreStream === true || options.ignoreStream === 'true';
  return next;
}

/** The text in `count` pieces of about the same length, none empty. */
function pieces(text, count) {
  const n = Math.max(1, Math.min(count, text.length));
  return Array.from({ length: n }, (_, i) => text.slice(Math.floor((i * text.length) / n), Math.floor(((i + 1) * text.length) / n)));
}

let served = 0;

/** The text of the last user message, or null. */
function promptOf(body) {
  const messages = body && Array.isArray(body.messages) ? body.messages : [];
  const prompt = [...messages].reverse().find((m) => m && m.role === 'user');
  return prompt && typeof prompt.content === 'string' ? prompt.content : null;
}

function completion(body) {
  served += 1;
  const messages = body.messages;
  const content = replyText(promptOf(body) ?? '');
  const words = (text) => String(text).split(/\s+/).filter(Boolean).length;
  const promptTokens = messages.reduce((sum, m) => sum + words(m && m.content), 0);
  const completionTokens = words(content);
  return {
    id: `chatcmpl-standin${String(served).padStart(6, '0')}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model: body.model,
    choices: [{ index: 0, message: { role: 'assistant', content, refusal: null, annotations: [] }, logprobs: null, finish_reason: 'stop' }],
    usage: { prompt_tokens: promptTokens, completion_tokens: completionTokens, total_tokens: promptTokens + completionTokens },
  };
}

/** The answer as the real service streams it: `chat.completion.chunk` events, then `[DONE]`. */
async function streamCompletion(req, res, answer, settings, cut) {
  const { id, created, model } = answer;
  const chunk = (delta, finish = null) => ({ id, object: 'chat.completion.chunk', created, model, system_fingerprint: null, choices: [{ index: 0, delta, logprobs: null, finish_reason: finish }] });
  const event = (value) => res.write(`data: ${typeof value === 'string' ? value : JSON.stringify(value)}\n\n`);
  let gone = false;
  res.on('close', () => {
    gone = true;
  });
  res.writeHead(200, { ...CORS, 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
  res.flushHeaders();
  const parts = pieces(answer.choices[0].message.content, settings.chunks);
  await delay(settings.firstChunkMs);
  for (let i = 0; i < parts.length && !gone; i += 1) {
    if (i > 0) await delay(settings.chunkMs);
    if (gone) return;
    // once what was written is on its way, as a connection that drops mid-answer
    if (cut && i === Math.ceil(parts.length / 2)) return res.write('', () => req.socket.destroy());
    if (i === 0) event(chunk({ role: 'assistant', content: '', refusal: null }));
    event(chunk({ content: parts[i] }));
  }
  if (gone) return;
  event(chunk({}, 'stop'));
  event('[DONE]');
  res.end();
}

function describe(body) {
  const prompt = promptOf(body);
  return prompt === null ? 'no prompt' : readPrompt(prompt).kind;
}

function bodyProblem(body) {
  if (!body || typeof body !== 'object') return 'We could not parse the JSON body of your request.';
  if (typeof body.model !== 'string' || !body.model) return "you must provide a model parameter";
  if (!Array.isArray(body.messages) || body.messages.length === 0) return "Missing required parameter: 'messages'.";
  return null;
}

/**
 * Starts the stand-in; only `key` is accepted as the bearer token. `print` gets one
 * line per request; `streaming` sets how streamed answers come.
 */
function createChatService({ port = 0, host = '127.0.0.1', key, print, streaming: startStreaming } = {}) {
  if (!key) throw new Error('createChatService needs the key it accepts');
  const initial = streamSettings(startStreaming || {}, STREAM_DEFAULTS);
  let streaming = { ...initial };
  const { control, internal } = createKnobs(FAIL_KINDS, {
    extra: {
      /** How streamed answers come (see STREAM_DEFAULTS); unnamed settings stay. */
      setStreaming(options = {}) {
        streaming = streamSettings(options, streaming);
      },
    },
    onReset: () => {
      streaming = { ...initial };
    },
    state: () => ({ streaming }),
  });

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://localhost');
      const path = url.pathname.replace(/\/+$/, '') || '/';
      if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
      if (path === '/__control' || path.startsWith('/__control/')) {
        if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { message: 'Control is for loopback only' });
        return await handleControl(req, res, {
          what: path.replace(/^\/__control\/?/, ''),
          query: Object.fromEntries(url.searchParams),
          control,
          sendJson,
          actions: { stream: (options) => control.setStreaming(options) },
        });
      }
      const { text, json } = await readBody(req);
      const authorized = req.headers.authorization === `Bearer ${key}`;
      // the log keeps whether the key was right, never the header itself
      internal.record({ method: req.method, path, authorized, contentType: req.headers['content-type'] || null, body: json === undefined ? text : json });
      if (print) print(`chat stand-in: ${req.method} ${path}${authorized ? '' : ' (wrong key)'}: ${describe(json)}`);
      if (internal.latency() > 0) await delay(internal.latency());

      if (path !== PATH) return sendJson(res, 404, openAiError(`Invalid URL (${req.method} ${path})`, 'invalid_request_error'));
      if (req.method !== 'POST') return sendJson(res, 405, openAiError(`Invalid method for URL (${req.method} ${path})`, 'invalid_request_error'));
      const failure = internal.takeFailure();
      if (failure === 'drop') return req.socket.destroy();
      if (!authorized || failure === '401') return sendJson(res, ...ERRORS[401]());
      if (failure && ERRORS[failure]) return sendJson(res, ...ERRORS[failure]());
      const problem = bodyProblem(json);
      if (problem) return sendJson(res, 400, openAiError(problem, 'invalid_request_error'));
      if (failure === 'non-json') return send(res, 200, 'text/html', '<html><body>Bad gateway</body></html>');
      const answer = completion(json);
      if (failure === 'no-choices') delete answer.choices;
      if (failure === 'empty-choices') answer.choices = [];
      if (json.stream === true && !streaming.ignoreStream && answer.choices && answer.choices.length > 0) {
        delete answer.usage;
        return await streamCompletion(req, res, answer, streaming, failure === 'cut');
      }
      return sendJson(res, 200, answer);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, openAiError(`Stand-in failure: ${error && error.message}`, 'server_error'));
      else res.end();
    }
  });
  return listen(server, { port, host, control });
}

module.exports = { createChatService, COMPLETIONS_PATH: PATH, FAIL_KINDS, STREAM_DEFAULTS };
