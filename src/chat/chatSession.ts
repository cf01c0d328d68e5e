// The chat screen's state: the conversation, the input text and the pending answers.
// Questions may overlap: each answer goes in right after its own question while
// that question is shown, else (after a clear) at the end, so nothing is lost.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { answerQuestion, ERROR_TEXT } from './answerQuestion';
import { systemMessage, type ChatMessage } from './prompts';

export const WELCOME_MESSAGE: ChatMessage = Object.freeze({
  role: 'assistant',
  content: [
    '📌 Welcome! To get a match prediction, try asking like this:',
    '',
    '- "Manchester City vs Real Madrid prediction?"',
    '- "Who will win: Barcelona vs Bayern Munich?"',
    '',
    '✅ Please write team names clearly. Two team names are enough.',
    '🔎 I only answer football-related questions such as match predictions, team stats, standings, and history.',
  ].join('\n'),
});

export interface ChatState {
  conversation: ChatMessage[];
  input: string;
  /** answers still awaited; "Typing..." shows while there are any */
  pending: number;
  setInput(text: string): void;
  handleSend(): Promise<void>;
  clearChat(): void;
  /** Adds the welcome message when the conversation holds only the system message. */
  welcome(): void;
}

export type Answerer = (question: string, system: ChatMessage) => Promise<ChatMessage>;

const isBlank = (text: string) => !/\S/.test(text);

/** The answer after its question (found by identity), or at the end when the question is gone. */
export function placeAnswer(conversation: ChatMessage[], question: ChatMessage, answer: ChatMessage): ChatMessage[] {
  const at = conversation.indexOf(question);
  if (at < 0) return [...conversation, answer];
  return [...conversation.slice(0, at + 1), answer, ...conversation.slice(at + 1)];
}

export function createChatSession(answer: Answerer = answerQuestion): StoreApi<ChatState> {
  return createStore<ChatState>()((set, get) => ({
    conversation: [systemMessage()],
    input: '',
    pending: 0,
    setInput: (input) => set({ input }),
    clearChat: () => set({ conversation: [systemMessage()] }),
    welcome: () => {
      const { conversation } = get();
      if (conversation.length === 1) set({ conversation: [...conversation, WELCOME_MESSAGE] });
    },
    async handleSend() {
      const { input, conversation, pending } = get();
      if (isBlank(input)) return;
      const question: ChatMessage = { role: 'user', content: input };
      set({ conversation: [...conversation, question], input: '', pending: pending + 1 });
      let reply: ChatMessage;
      try {
        // the system message of the moment: the conversation's first entry
        reply = await answer(input, get().conversation[0] ?? systemMessage());
      } catch {
        reply = { role: 'assistant', content: ERROR_TEXT };
      }
      set((state) => ({ conversation: placeAnswer(state.conversation, question, reply), pending: state.pending - 1 }));
    },
  }));
}
