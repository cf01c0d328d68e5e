// The one completion request the app makes: exactly `model` and two messages,
// the system message and one of the app's prompts, and `"stream": true` or not.
import { CHAT_MODEL } from '../chat/prompts';

export interface ChatPromptRules {
  systemPrompt: string;
  /** Whether a user message is one of the app's prompt forms. */
  isAppPrompt: (content: string) => boolean;
}

export interface CompletionRequest {
  model: string;
  messages: { role: string; content: string }[];
  stream?: true;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasExactly = (value: Record<string, unknown>, names: string[]): boolean => {
  const keys = Object.keys(value);
  return keys.length === names.length && names.every((name) => keys.includes(name));
};

function message(value: unknown, role: string): { role: string; content: string } | null {
  if (!isRecord(value) || !hasExactly(value, ['role', 'content'])) return null;
  if (value.role !== role || typeof value.content !== 'string') return null;
  return { role, content: value.content };
}

/** The request rebuilt from what was checked, or the reason it is refused. */
export function checkCompletionRequest(body: unknown, rules: ChatPromptRules): { ok: true; request: CompletionRequest } | { ok: false; reason: string } {
  const streamed = isRecord(body) && body.stream === true;
  if (!isRecord(body) || !hasExactly(body, streamed ? ['model', 'messages', 'stream'] : ['model', 'messages'])) {
    return { ok: false, reason: 'The body must hold exactly "model" and "messages", and "stream": true or nothing more.' };
  }
  if (body.model !== CHAT_MODEL) return { ok: false, reason: `Only the model ${CHAT_MODEL} is relayed.` };
  if (!Array.isArray(body.messages) || body.messages.length !== 2) return { ok: false, reason: '"messages" must hold exactly two messages.' };
  const system = message(body.messages[0], 'system');
  if (!system || system.content !== rules.systemPrompt) return { ok: false, reason: 'The first message must be the app\'s system message.' };
  const user = message(body.messages[1], 'user');
  if (!user || !rules.isAppPrompt(user.content)) return { ok: false, reason: 'The second message must be one of the app\'s prompts.' };
  return { ok: true, request: { model: CHAT_MODEL, messages: [system, user], ...(streamed ? { stream: true as const } : {}) } };
}
