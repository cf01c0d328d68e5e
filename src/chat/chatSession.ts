// The chat screen's state: the conversation, the input text and the pending answers.
// Questions may overlap: each answer goes in right after its own question while
// that question is shown, else (after a clear) at the end, so nothing is lost.
// A streamed answer grows in place, in one bubble, as its words come.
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
  /** answers in progress; "Stop" shows while there are any */
  pending: number;
  /** answers in progress with no words yet; "Typing..." shows while there are any */
  typing: number;
  /** answers cut short by "Stop", by identity: the screen marks them "(stopped)" */
  stopped: ReadonlySet<ChatMessage>;
  setInput(text: string): void;
  handleSend(): Promise<void>;
  /** Ends the answers in progress: what arrived stays, nothing is added. */
  stop(): void;
  clearChat(): void;
  /** Adds the welcome message when the conversation holds only the system message. */
  welcome(): void;
}

export interface AnswerProgress {
  /** the answer so far, each time it grows */
  onText(text: string): void;
  signal: AbortSignal;
}

/** Gives the answer, or null when there is nothing to add (stopped before any words). */
export type Answerer = (question: string, system: ChatMessage, progress: AnswerProgress) => Promise<ChatMessage | null>;

const isBlank = (text: string) => !/\S/.test(text);

/** The answer after its question (found by identity), or at the end when the question is gone. */
export function placeAnswer(conversation: ChatMessage[], question: ChatMessage, answer: ChatMessage): ChatMessage[] {
  const at = conversation.indexOf(question);
  if (at < 0) return [...conversation, answer];
  return [...conversation.slice(0, at + 1), answer, ...conversation.slice(at + 1)];
}

/** The grown answer in the place of its earlier form; placed as a new answer when that is gone. */
function replaceAnswer(conversation: ChatMessage[], question: ChatMessage, shown: ChatMessage | null, answer: ChatMessage): ChatMessage[] {
  const at = shown ? conversation.indexOf(shown) : -1;
  if (at < 0) return placeAnswer(conversation, question, answer);
  return [...conversation.slice(0, at), answer, ...conversation.slice(at + 1)];
}

export function createChatSession(answer: Answerer = answerQuestion): StoreApi<ChatState> {
  const inProgress = new Set<AbortController>();
  return createStore<ChatState>()((set, get) => ({
    conversation: [systemMessage()],
    input: '',
    pending: 0,
    typing: 0,
    stopped: new Set(),
    setInput: (input) => set({ input }),
    stop: () => {
      for (const controller of inProgress) controller.abort();
    },
    clearChat: () => set({ conversation: [systemMessage()], stopped: new Set() }),
    welcome: () => {
      const { conversation } = get();
      if (conversation.length === 1) set({ conversation: [...conversation, WELCOME_MESSAGE] });
    },
    async handleSend() {
      const { input, conversation } = get();
      if (isBlank(input)) return;
      const question: ChatMessage = { role: 'user', content: input };
      const controller = new AbortController();
      inProgress.add(controller);
      set((state) => ({ conversation: [...conversation, question], input: '', pending: state.pending + 1, typing: state.typing + 1 }));
      // the answer's bubble as last shown; null until the first words
      let shown: ChatMessage | null = null;
      const show = (message: ChatMessage) => {
        const first = shown === null;
        set((state) => ({ conversation: replaceAnswer(state.conversation, question, shown, message), typing: state.typing - (first ? 1 : 0) }));
        shown = message;
      };
      const stopped = new Promise<'stopped'>((resolve) => controller.signal.addEventListener('abort', () => resolve('stopped')));
      const progress: AnswerProgress = {
        onText: (text) => {
          if (!controller.signal.aborted) show({ role: 'assistant', content: text });
        },
        signal: controller.signal,
      };
      let reply: ChatMessage | null | 'stopped';
      try {
        // the system message of the moment: the conversation's first entry
        reply = await Promise.race([answer(input, get().conversation[0] ?? systemMessage(), progress), stopped]);
      } catch {
        reply = { role: 'assistant', content: ERROR_TEXT };
      }
      inProgress.delete(controller);
      if (reply !== 'stopped' && reply !== null && !controller.signal.aborted) show(reply);
      // words that came before "Stop" stay, marked as cut short (never part of what is sent)
      const cut = shown;
      if (controller.signal.aborted && cut !== null) set((state) => ({ stopped: new Set(state.stopped).add(cut) }));
      const waiting = shown === null;
      set((state) => ({ pending: state.pending - 1, typing: state.typing - (waiting ? 1 : 0) }));
    },
  }));
}
