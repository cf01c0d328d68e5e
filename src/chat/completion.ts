// One request to the chat completions service: the system message and one prompt,
// never the earlier turns. The answer is asked for in its streamed form; an answer
// that comes whole (a proxy that ignores the flag) is read as before.
import { requireSetting, settings } from '../config/settings';
import { isRecord } from '../football/answerShape';
import { chatFetch } from './chatFetch';
import { EventReader, readChunk } from './completionEvents';
import { CHAT_MODEL, COMPLETIONS_PATH, type ChatMessage } from './prompts';

export interface CompletionRequestBody {
  model: string;
  messages: ChatMessage[];
  stream?: true;
}

export interface CompletionOptions {
  /** The answer so far, each time more of it arrives. */
  onText?: (text: string) => void;
  signal?: AbortSignal;
}

export interface ChatService {
  baseUrl: string;
  /** Unset in relay mode: the app server adds it. */
  key?: string;
}

/**
 * A failed (or stopped) completion, with the text that had arrived; its message
 * never holds the key or the request.
 */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
    readonly partial = '',
    readonly stopped = false,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}

export function completionRequestBody(system: ChatMessage, prompt: string): CompletionRequestBody {
  return {
    model: CHAT_MODEL,
    messages: [
      { role: system.role, content: system.content },
      { role: 'user', content: prompt },
    ],
    stream: true,
  };
}

function chatServiceFromSettings(): ChatService {
  return { baseUrl: requireSetting('chatServiceBaseUrl'), key: settings.chatServiceKey };
}

/** Reads the events as they come, telling each longer text; ends at `[DONE]`. */
async function readStreamed(body: ReadableStream<Uint8Array>, status: number, options: CompletionOptions): Promise<ChatMessage> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const events = new EventReader();
  let text = '';
  let finished = false;
  const failed = (reason: string) => new ChatServiceError(`Chat service stream ${reason}`, status, text, options.signal?.aborted ?? false);
  try {
    for (;;) {
      let part: ReadableStreamReadResult<Uint8Array>;
      try {
        part = await reader.read();
      } catch (error) {
        throw failed(`broke off (${error instanceof Error ? error.message : String(error)})`);
      }
      if (part.done) break;
      for (const data of events.push(decoder.decode(part.value, { stream: true }))) {
        const chunk = readChunk(data);
        if (chunk.kind === 'done') return { role: 'assistant', content: text };
        if (chunk.kind === 'error') throw failed(`sent ${chunk.reason}`);
        if (chunk.text) {
          text += chunk.text;
          options.onText?.(text);
        }
        finished ||= chunk.finished;
      }
    }
  } finally {
    reader.releaseLock();
  }
  // a stream that stops short of its end is a failure, whatever came
  if (!finished) throw failed('ended before the answer did');
  return { role: 'assistant', content: text };
}

function firstMessage(parsed: unknown, status: number): ChatMessage {
  const choices = isRecord(parsed) ? parsed.choices : undefined;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const message = isRecord(first) ? first.message : undefined;
  if (!isRecord(message) || typeof message.content !== 'string') {
    throw new ChatServiceError('Chat service answer has no message in its first choice', status);
  }
  return message as unknown as ChatMessage;
}

/**
 * Sends the body and gives the answer: a streamed one as its text grows (told to
 * `onText`), a whole one as the first choice's message as the service sent it
 * (any further fields ride along).
 */
export async function requestCompletion(
  body: CompletionRequestBody,
  service: ChatService = chatServiceFromSettings(),
  options: CompletionOptions = {},
): Promise<ChatMessage> {
  let answer: Response;
  try {
    answer = await chatFetch(`${service.baseUrl}${COMPLETIONS_PATH}`, {
      method: 'POST',
      headers: service.key ? { 'Content-Type': 'application/json', Authorization: `Bearer ${service.key}` } : { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: options.signal,
    });
  } catch (error) {
    const stopped = options.signal?.aborted ?? false;
    throw new ChatServiceError(`Chat service unreachable (${error instanceof Error ? error.message : String(error)})`, null, '', stopped);
  }
  if (!answer.ok) throw new ChatServiceError(`Chat service answered with status ${answer.status}`, answer.status);
  const type = answer.headers.get('content-type') ?? '';
  if (/^text\/event-stream\b/i.test(type) && answer.body) return readStreamed(answer.body, answer.status, options);
  let parsed: unknown;
  try {
    parsed = await answer.json();
  } catch {
    throw new ChatServiceError('Chat service answer is not JSON', answer.status, '', options.signal?.aborted ?? false);
  }
  return firstMessage(parsed, answer.status);
}
