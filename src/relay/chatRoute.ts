// The chat API route's handlers.
import { APP_PROMPT_RULES } from './appPromptRules';
import { createChatRelay } from './chatRelay';
import { LIMIT_VARIABLES, relayFromEnv } from './relayFromEnv';
import { chatBudgets, chatSettings, limitSettings } from './relaySettings';
import { chatRefusal } from './wireFormats';

const route = relayFromEnv(
  ['CHAT_SERVICE_BASE_URL', 'CHAT_SERVICE_KEY', 'CHAT_MODEL', 'RELAY_CHAT_PER_MINUTE', 'RELAY_CHAT_PER_DAY', 'RELAY_CHAT_SERVER_PER_DAY', ...LIMIT_VARIABLES],
  () => createChatRelay({ service: chatSettings(), limits: limitSettings('chat'), budgets: chatBudgets(), prompts: APP_PROMPT_RULES }),
  (message) => chatRefusal(503, 'server_error', message),
);

export { route as POST, route as OPTIONS };
