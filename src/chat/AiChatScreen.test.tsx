import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Dimensions, StyleSheet, TextInput } from 'react-native';

import { useAppStateStore } from '../state/appStateStore';
import { darkPalette, lightInks, lightPalette } from '../state/palettes';
import { inSafeArea } from '../widgets/testScreen';
import AiChatScreen, { REPORT_THANKS } from './AiChatScreen';
import { WELCOME_MESSAGE, type AnswerProgress } from './chatSession';
import type { ChatMessage } from './prompts';
import { QUESTION_LIMIT_TEXT, QUESTION_MAX_LENGTH } from './questionLimits';

const mockAnswer = jest.fn<Promise<ChatMessage | null>, [string, ChatMessage, AnswerProgress?]>();
const mockReport = jest.fn<Promise<void>, [string, string?]>();

jest.mock('./answerQuestion', () => ({
  ERROR_TEXT: '❌ Error occurred.',
  answerQuestion: (question: string, system: ChatMessage, progress: AnswerProgress) => mockAnswer(question, system, progress),
}));
jest.mock('./reportMessage', () => ({
  reportMessageToFirestore: (content: string, source?: string) => mockReport(content, source),
}));


async function show() {
  render(inSafeArea(<AiChatScreen />));
  await act(async () => {});
}

const input = () => screen.UNSAFE_getByType(TextInput);
async function ask(text: string) {
  fireEvent.changeText(input(), text);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Send'));
  });
}
const bubbles = (id: 'user-message' | 'assistant-message') => screen.queryAllByTestId(id);
const styleOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

let warn: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  useAppStateStore.setState({ theme: darkPalette, isDarkMode: true });
  mockReport.mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('AiChatScreen', () => {
  it('first shows the header, the welcome message with its report control, and never the system message', async () => {
    await show();
    expect(screen.getByText('Football Expert Chat')).toBeTruthy();
    expect(screen.getByText('Clear Chat')).toBeTruthy();
    expect(screen.getByText(WELCOME_MESSAGE.content)).toBeTruthy();
    expect(screen.queryByText(/You are a football expert assistant/)).toBeNull();
    expect(bubbles('assistant-message')).toHaveLength(1);
    expect(screen.getAllByText('🚫 Report')).toHaveLength(1);
    expect(input().props.placeholder).toBe('E.g., Fenerbahçe - Kayserispor match prediction?');
    expect(input().props.placeholderTextColor).toBe(`${darkPalette.text}94`);
    expect(input().props.multiline).toBe(true);
  });

  it('shows the question and "Typing..." until the answer is in; the answer is plain text', async () => {
    let answer!: (message: ChatMessage) => void;
    mockAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show();
    await ask('Chelsea - Arsenal, who will win?');
    expect(screen.getByText('Chelsea - Arsenal, who will win?')).toBeTruthy();
    expect(screen.getByText('Typing...')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(mockAnswer).toHaveBeenCalledWith('Chelsea - Arsenal, who will win?', expect.objectContaining({ role: 'system' }), expect.anything());
    await act(async () => answer({ role: 'assistant', content: '**Chelsea** wins' }));
    expect(screen.getByText('**Chelsea** wins')).toBeTruthy();
    expect(screen.queryByText('Typing...')).toBeNull();
    // user messages carry no report control
    expect(screen.getAllByText('🚫 Report')).toHaveLength(2);
  });

  it('grows a streamed answer in one bubble, "Stop" in place of Send until it ends; Stop keeps what came', async () => {
    let progress!: AnswerProgress;
    mockAnswer.mockImplementation((_question, _system, given) => {
      progress = given!;
      return new Promise(() => {});
    });
    await show();
    await ask('Is VAR good?');
    expect(screen.getByText('Typing...')).toBeTruthy();
    expect(screen.getByLabelText('Stop')).toBeTruthy();
    expect(screen.queryByLabelText('Send')).toBeNull();
    await act(async () => progress.onText('VAR is'));
    expect(screen.queryByText('Typing...')).toBeNull();
    expect(screen.getByText('VAR is')).toBeTruthy();
    await act(async () => progress.onText('VAR is good for'));
    expect(screen.getByText('VAR is good for')).toBeTruthy();
    expect(bubbles('assistant-message')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Stop'));
    });
    expect(progress.signal.aborted).toBe(true);
    expect(screen.getByLabelText('Send')).toBeTruthy();
    // what came stays, ended by a mark in the secondary ink that it was stopped
    expect(screen.getByText('VAR is good for (stopped)')).toBeTruthy();
    const { theme } = useAppStateStore.getState();
    expect(StyleSheet.flatten(screen.getByText('(stopped)').props.style).color).toBe(`${theme.text}99`);
    expect(bubbles('assistant-message')).toHaveLength(2);
  });

  it('draws user bubbles right on the accent colour with dark ink, others left on the surface, both at most 80% wide', async () => {
    useAppStateStore.setState({ theme: lightPalette, isDarkMode: false });
    mockAnswer.mockResolvedValue({ role: 'assistant', content: 'An answer' });
    await show();
    await ask('Hello');
    const maxWidth = Dimensions.get('window').width * 0.8;
    const [mine] = bubbles('user-message');
    const [, theirs] = bubbles('assistant-message');
    expect(styleOf(mine!)).toMatchObject({ alignSelf: 'flex-end', backgroundColor: lightPalette.accent, maxWidth });
    expect(styleOf(theirs!)).toMatchObject({ alignSelf: 'flex-start', backgroundColor: lightPalette.surface, maxWidth });
    expect(styleOf(screen.getByText('Hello'))).toMatchObject({ color: lightInks.onAccent });
    expect(styleOf(screen.getByText('An answer'))).toMatchObject({ color: lightPalette.text });
  });

  it('caps a question at 1,000 characters, and says so once the cap is reached', async () => {
    await show();
    expect(input().props.maxLength).toBe(QUESTION_MAX_LENGTH);
    fireEvent.changeText(input(), 'x'.repeat(QUESTION_MAX_LENGTH - 1));
    expect(screen.queryByText(QUESTION_LIMIT_TEXT)).toBeNull();
    fireEvent.changeText(input(), 'x'.repeat(QUESTION_MAX_LENGTH));
    expect(screen.getByText('A question can be at most 1,000 characters.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Send'));
    });
    // sent whole, and the note goes with the text
    expect(mockAnswer.mock.calls[0]?.[0]).toHaveLength(QUESTION_MAX_LENGTH);
    expect(screen.queryByText(QUESTION_LIMIT_TEXT)).toBeNull();
  });

  it('a blank question adds nothing and stays in the field', async () => {
    await show();
    await ask(' \n ');
    expect(mockAnswer).not.toHaveBeenCalled();
    expect(input().props.value).toBe(' \n ');
    expect(bubbles('user-message')).toHaveLength(0);
  });

  it('"Clear Chat" empties the conversation, twice too, and keeps the typed text', async () => {
    mockAnswer.mockResolvedValue({ role: 'assistant', content: 'An answer' });
    await show();
    await ask('Hello');
    fireEvent.changeText(input(), 'half typed');
    fireEvent.press(screen.getByText('Clear Chat'));
    fireEvent.press(screen.getByText('Clear Chat'));
    expect(bubbles('user-message')).toHaveLength(0);
    expect(bubbles('assistant-message')).toHaveLength(0);
    expect(input().props.value).toBe('half typed');
  });

  it('reports an answer: the warning with its index, the report started without waiting, the alert', async () => {
    mockReport.mockReturnValue(new Promise(() => {}));
    mockAnswer.mockResolvedValue({ role: 'assistant', content: 'Second answer' });
    await show();
    await ask('Hello');
    const [welcome, second] = screen.getAllByText('🚫 Report');
    fireEvent.press(welcome!);
    expect(warn).toHaveBeenLastCalledWith('🚫 Reported AI Message:', { index: 0, message: WELCOME_MESSAGE.content });
    expect(mockReport).toHaveBeenLastCalledWith(WELCOME_MESSAGE.content, 'ai-chat');
    expect(alert).toHaveBeenLastCalledWith(REPORT_THANKS);
    fireEvent.press(second!);
    fireEvent.press(second!);
    expect(warn).toHaveBeenLastCalledWith('🚫 Reported AI Message:', { index: 2, message: 'Second answer' });
    expect(mockReport).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledTimes(3);
    expect(REPORT_THANKS).toBe('Thanks for your feedback. The message was reported.');
  });
});
