// One request to the chat completions service: the system message and one prompt,
// never the earlier turns. Free of React Native, like the prompts.
import { requireSetting, settings } from '../config/settings';
import { isRecord } from '../football/answerShape';
import { CHAT_MODEL, COMPLETIONS_PATH, type ChatMessage } from './prompts';

export interface CompletionRequestBody {
  model: string;
  messages: ChatMessage[];
}

export interface ChatService {
  baseUrl: string;
  /** Unset in relay mode: the app server adds it. */
  key?: string;
}

/** A failed completion; its message never holds the key or the request. */
export class ChatServiceError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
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
  };
}

function chatServiceFromSettings(): ChatService {
  return { baseUrl: requireSetting('chatServiceBaseUrl'), key: settings.chatServiceKey };
}

/**
 * Sends the body and gives the first choice's message as the service sent it
 * (any further fields ride along).
 */
export async function requestCompletion(body: CompletionRequestBody, service: ChatService = chatServiceFromSettings()): Promise<ChatMessage> {
  let answer: Response;
  try {
    answer = await fetch(`${service.baseUrl}${COMPLETIONS_PATH}`, {
      method: 'POST',
      headers: service.key ? { 'Content-Type': 'application/json', Authorization: `Bearer ${service.key}` } : { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new ChatServiceError(`Chat service unreachable (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!answer.ok) throw new ChatServiceError(`Chat service answered with status ${answer.status}`, answer.status);
  let parsed: unknown;
  try {
    parsed = await answer.json();
  } catch {
    throw new ChatServiceError('Chat service answer is not JSON', answer.status);
  }
  const choices = isRecord(parsed) ? parsed.choices : undefined;
  const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
  const message = isRecord(first) ? first.message : undefined;
  if (!isRecord(message) || typeof message.content !== 'string') {
    throw new ChatServiceError('Chat service answer has no message in its first choice', answer.status);
  }
  return message as unknown as ChatMessage;
}
