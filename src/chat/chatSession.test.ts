/*
 * Drives a chat session through its public state with answerers whose replies the tests release by
 * hand, so that the order of events is under control. Sending puts the question into the
 * conversation and calls the answerer; its streamed text and final answer then come back into the
 * same conversation, next to their question. The state checked throughout is that list with the
 * counts of open questions, and the cases that matter most are those where answers overlap, or
 * where a clear or Stop comes before an answer is complete.
 */
import { createChatSession, WELCOME_MESSAGE, type AnswerProgress, type Answerer } from './chatSession';
import { SYSTEM_PROMPT, type ChatMessage } from './prompts';

/** An answerer whose answers the test hands out, in any order. */
function heldAnswers() {
  // Keyed by the question's text, so the questions put to one answerer must differ: a repeated
  // text would replace the earlier resolver and leave that answer open for good.
  const waiting = new Map<string, (answer: ChatMessage) => void>();
  const asked: { question: string; system: ChatMessage }[] = [];
  const answer: Answerer = (question, system) => {
    asked.push({ question, system });
    return new Promise((resolve) => waiting.set(question, resolve));
  };
  const give = async (question: string) => {
    waiting.get(question)!({ role: 'assistant', content: `A(${question})` });
    // Resolving a promise only queues its callbacks. Waiting for a timer lets them run, so the
    // session has stored the answer by the time give returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { answer, asked, give };
}

const contents = (session: ReturnType<typeof createChatSession>) => session.getState().conversation.map((m) => m.content);
const S = SYSTEM_PROMPT;

/**
 * There is no await inside, so setInput and the synchronous part of handleSend have run when this
 * returns. Tests can check the question at once and await the promise later for the answer, or
 * leave it.
 */
async function send(session: ReturnType<typeof createChatSession>, text: string) {
  session.getState().setInput(text);
  const done = session.getState().handleSend();
  return done;
}

describe('the conversation', () => {
  it('starts with the system message, and the welcome is added once', () => {
    const session = createChatSession(heldAnswers().answer);
    expect(session.getState().conversation).toEqual([{ role: 'system', content: SYSTEM_PROMPT }]);
    session.getState().welcome();
    // Called twice on purpose, as a screen may ask for the welcome more than once.
    session.getState().welcome();
    expect(session.getState().conversation).toEqual([{ role: 'system', content: SYSTEM_PROMPT }, WELCOME_MESSAGE]);
  });

  it('has the welcome text line by line', () => {
    expect(WELCOME_MESSAGE.content.split('\n')).toEqual([
      '📌 Welcome! To get a match prediction, try asking like this:',
      '',
      '- "Manchester City vs Real Madrid prediction?"',
      '- "Who will win: Barcelona vs Bayern Munich?"',
      '',
      '✅ Please write team names clearly. Two team names are enough.',
      '🔎 I only answer football-related questions such as match predictions, team stats, standings, and history.',
    ]);
    expect(WELCOME_MESSAGE.role).toBe('assistant');
  });

  // The last row mixes a tab, a no-break space, a line separator, an ideographic space and a byte
  // order mark, all of which String.trim removes. Nothing is asked, and the input is left as it
  // was.
  it.each(['', '   ', '\n\n', '\t\u00a0\u2028\u3000\ufeff'])('ignores the blank question %j and keeps it in the input', async (text) => {
    const held = heldAnswers();
    const session = createChatSession(held.answer);
    await send(session, text);
    expect(session.getState()).toMatchObject({ conversation: [{ role: 'system' }], input: text, pending: 0 });
    expect(held.asked).toEqual([]);
  });

  it('shows the question at once, as typed, empties the input and waits for the answer', async () => {
    const held = heldAnswers();
    const session = createChatSession(held.answer);
    session.getState().welcome();
    const done = send(session, '  Who wins?\n');
    expect(contents(session)).toEqual([S, WELCOME_MESSAGE.content, '  Who wins?\n']);
    expect(session.getState()).toMatchObject({ input: '', pending: 1 });
    // The answerer gets the text with its spaces and line break. Trimming serves only to tell
    // whether a question is blank.
    expect(held.asked).toEqual([{ question: '  Who wins?\n', system: { role: 'system', content: S } }]);
    await held.give('  Who wins?\n');
    await done;
    expect(contents(session)).toEqual([S, WELCOME_MESSAGE.content, '  Who wins?\n', 'A(  Who wins?\n)']);
    expect(session.getState().pending).toBe(0);
  });

  it('turns an answerer that throws into the error text', async () => {
    // The reason "boom" must not reach the conversation. The answerer's rejection is caught by the
    // session, so handleSend still resolves.
    const session = createChatSession(() => Promise.reject(new Error('boom')));
    await send(session, 'q');
    expect(contents(session)).toEqual([S, 'q', '❌ Error occurred.']);
  });
});

describe('overlapping questions and clears', () => {
  // Each answer is placed right after its own question, not at the end. When q2 is answered first,
  // its answer goes between q2 and q3, and pending falls from 3 to 2.
  it('puts answers that arrive out of order after their own questions, and waits for all', async () => {
    const held = heldAnswers();
    const session = createChatSession(held.answer);
    send(session, 'q1');
    send(session, 'q2');
    send(session, 'q3');
    expect(contents(session)).toEqual([S, 'q1', 'q2', 'q3']);
    await held.give('q2');
    expect(contents(session)).toEqual([S, 'q1', 'q2', 'A(q2)', 'q3']);
    expect(session.getState().pending).toBe(2);
    await held.give('q3');
    await held.give('q1');
    expect(contents(session)).toEqual([S, 'q1', 'A(q1)', 'q2', 'A(q2)', 'q3', 'A(q3)']);
    expect(session.getState().pending).toBe(0);
  });

  it('after a clear, an answer whose question is gone goes at the end; none is lost', async () => {
    const held = heldAnswers();
    const session = createChatSession(held.answer);
    session.getState().welcome();
    send(session, 'q1');
    session.getState().setInput('typed');
    session.getState().clearChat();
    // A clear takes away messages but not the typed input or the open question, so pending stays
    // at 1 until that answer arrives.
    expect(session.getState()).toMatchObject({ conversation: [{ role: 'system', content: S }], input: 'typed', pending: 1 });
    send(session, 'q2');
    expect(contents(session)).toEqual([S, 'q2']);
    await held.give('q2');
    await held.give('q1');
    // A(q2) finds its question and follows it. The question q1 was cleared, so A(q1) has no place
    // of its own and goes last.
    expect(contents(session)).toEqual([S, 'q2', 'A(q2)', 'A(q1)']);
    expect(session.getState().pending).toBe(0);
  });

  it('a clear then an answer: the answer alone, the welcome not back', async () => {
    const held = heldAnswers();
    const session = createChatSession(held.answer);
    session.getState().welcome();
    send(session, 'q1');
    session.getState().clearChat();
    session.getState().clearChat();
    await held.give('q1');
    expect(contents(session)).toEqual([S, 'A(q1)']);
  });

  // The checks use toBe, as the two system messages have equal content and differ only as objects.
  // A clear makes a new one, and a question already asked keeps the one it was sent with.
  it('each question is asked with the system message of its moment', async () => {
    const held = heldAnswers();
    const session = createChatSession(held.answer);
    send(session, 'q1');
    const before = session.getState().conversation[0];
    session.getState().clearChat();
    send(session, 'q2');
    expect(held.asked[0]!.system).toBe(before);
    expect(held.asked[1]!.system).toBe(session.getState().conversation[0]);
    expect(held.asked[1]!.system).not.toBe(before);
  });
});

describe('streamed answers and Stop', () => {
  /** An answerer that hands the test each question's progress and the means to end it. */
  function streamedAnswers() {
    const asked = new Map<string, { progress: AnswerProgress; end: (answer: ChatMessage | null) => void }>();
    // The promise stays open until the test calls end, while progress lets the test send text and
    // watch the abort signal.
    const answer: Answerer = (question, _system, progress) => new Promise((end) => asked.set(question, { progress, end }));
    return { answer, asked };
  }
  // Two counts: pending is the number of questions still open, typing the number of those with no
  // words yet. For one question they go from [1, 1] through [1, 0] to [0, 0].
  const counts = (session: ReturnType<typeof createChatSession>) => [session.getState().pending, session.getState().typing];

  it('grows the answer in one bubble, "Typing..." only until the first words', async () => {
    const streamed = streamedAnswers();
    const session = createChatSession(streamed.answer);
    const done = send(session, 'q');
    expect(counts(session)).toEqual([1, 1]);
    const { progress, end } = streamed.asked.get('q')!;
    progress.onText('The');
    expect(contents(session)).toEqual([S, 'q', 'The']);
    expect(counts(session)).toEqual([1, 0]);
    // onText passes the whole text so far and not just the new piece, so the bubble's content is
    // replaced, not added to.
    progress.onText('The answer');
    expect(contents(session)).toEqual([S, 'q', 'The answer']);
    end({ role: 'assistant', content: 'The answer.' });
    await done;
    expect(contents(session)).toEqual([S, 'q', 'The answer.']);
    expect(counts(session)).toEqual([0, 0]);
  });

  it('Stop keeps what came and adds nothing after, even when more arrives', async () => {
    const streamed = streamedAnswers();
    const session = createChatSession(streamed.answer);
    const done = send(session, 'q');
    const { progress, end } = streamed.asked.get('q')!;
    progress.onText('Half an');
    session.getState().stop();
    // The answerer has not ended yet, so this await returns only because Stop itself closes the
    // question.
    await done;
    expect(progress.signal.aborted).toBe(true);
    // An answerer may not notice the abort at once. Text and a final answer that come after Stop
    // must both be dropped, or the stopped bubble would go on changing.
    progress.onText('Half an answer');
    end({ role: 'assistant', content: 'Half an answer, whole.' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(contents(session)).toEqual([S, 'q', 'Half an']);
    expect(counts(session)).toEqual([0, 0]);
    // the cut answer is marked for the screen, and the mark is not in its words
    const cut = session.getState().conversation[2]!;
    // The mark is looked up by the message object itself, so the message must stay the same object
    // in the conversation. The clear below empties the marks along with the messages.
    expect(session.getState().stopped.has(cut)).toBe(true);
    session.getState().clearChat();
    expect(session.getState().stopped.size).toBe(0);
  });

  // No bubble exists yet, so none is made and nothing is there to mark as cut. The question stays,
  // and both counts return to zero.
  it('Stop before the first words leaves the question without an answer', async () => {
    const streamed = streamedAnswers();
    const session = createChatSession(streamed.answer);
    const done = send(session, 'q');
    session.getState().stop();
    await done;
    expect(contents(session)).toEqual([S, 'q']);
    expect(counts(session)).toEqual([0, 0]);
  });

  // The clear removes the bubble holding "One". The next text, being the whole answer so far,
  // opens a new bubble at the end, and the third must grow that bubble and not open another.
  it('an answer that goes on growing after a clear is kept at the end, in one bubble', async () => {
    const streamed = streamedAnswers();
    const session = createChatSession(streamed.answer);
    const done = send(session, 'q');
    const { progress, end } = streamed.asked.get('q')!;
    progress.onText('One');
    session.getState().clearChat();
    progress.onText('One two');
    progress.onText('One two three');
    // A null answer means there is no final message to put in place, so the streamed text stands
    // as it is.
    end(null);
    await done;
    expect(contents(session)).toEqual([S, 'One two three']);
  });
});
