// The app's own lines in a conversation are kept as their English texts (the report of a
// message carries those); they are drawn in the interface's language. Answers are drawn as sent.
import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { ERROR_TEXT } from './answerQuestion';
import { WELCOME_MESSAGE } from './chatSession';
import type { ChatMessage } from './prompts';

const ERROR_LINE = `\n${ERROR_TEXT}`;

export function shownMessage(message: ChatMessage, i18n: I18n): string {
  if (message === WELCOME_MESSAGE) {
    return i18n._(
      msg`📌 Welcome! To get a match prediction, try asking like this:

- "Manchester City vs Real Madrid prediction?"
- "Who will win: Barcelona vs Bayern Munich?"

✅ Please write team names clearly. Two team names are enough.
🔎 I only answer football-related questions such as match predictions, team stats, standings, and history.`,
    );
  }
  if (message.role !== 'assistant') return message.content;
  const error = i18n._(msg`❌ Error occurred.`);
  if (message.content === ERROR_TEXT) return error;
  if (message.content.endsWith(ERROR_LINE)) return `${message.content.slice(0, -ERROR_LINE.length)}\n${error}`;
  return message.content;
}
