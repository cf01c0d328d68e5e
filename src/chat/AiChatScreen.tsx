import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';
import { Trans, useLingui } from '@lingui/react/macro';
import SendIcon from 'lucide-react-native/icons/send';
import StopIcon from 'lucide-react-native/icons/square-stop';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Alert,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useInks, useTheme } from '../state/appStateStore';
import { REPORT_COLORS, withAlpha } from '../state/palettes';
import { createChatSession } from './chatSession';
import type { ChatMessage } from './prompts';
import { QUESTION_MAX_LENGTH } from './questionLimits';
import { reportMessageToFirestore } from './reportMessage';
import { shownMessage } from './shownMessage';
import { MIN_TARGET, TARGET } from '../widgets/touchTarget';

const INPUT_MIN_HEIGHT = MIN_TARGET;
const INPUT_MAX_HEIGHT = 120;
const fit = (height: number) => Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, Math.ceil(height)));
const PLACEHOLDER = msg`E.g., Fenerbahçe - Kayserispor match prediction?`;
const REPORT_THANKS_MESSAGE = msg`Thanks for your feedback. The message was reported.`;
export const REPORT_THANKS = 'Thanks for your feedback. The message was reported.';

/** The line under a full question field, the number written the language's way. */
function questionLimitText(i18n: I18n): string {
  const limit = QUESTION_MAX_LENGTH.toLocaleString(i18n.locale === 'tr' ? 'tr-TR' : 'en-US');
  return i18n._(msg`A question can be at most ${limit} characters.`);
}

// React Native's Alert does nothing in a browser
function showAlert(text: string): void {
  if (Platform.OS === 'web') window.alert(text);
  else Alert.alert(text);
}

function reportMessage(index: number, message: ChatMessage, i18n: I18n): void {
  console.warn('🚫 Reported AI Message:', { index, message: message.content });
  void reportMessageToFirestore(message.content, 'ai-chat');
  showAlert(i18n._(REPORT_THANKS_MESSAGE));
}

interface BubbleProps {
  message: ChatMessage;
  index: number;
  maxWidth: number;
  /** cut short by "Stop" */
  stopped?: boolean;
}

/** Ends an answer cut short by "Stop", so it does not read as the whole answer. */
export const STOPPED_MARK = ' (stopped)';

const Bubble = memo(function Bubble({ message, index, maxWidth, stopped = false }: BubbleProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const inks = useInks();
  const mine = message.role === 'user';
  return (
    <View
      testID={mine ? 'user-message' : 'assistant-message'}
      style={[
        styles.bubble,
        { maxWidth },
        mine ? [styles.mine, { backgroundColor: theme.accent }] : [styles.theirs, { backgroundColor: theme.surface }],
      ]}
    >
      <Text selectable style={[styles.messageText, { color: mine ? inks.onAccent : theme.text }]}>
        {shownMessage(message, i18n)}
        {stopped && <Text style={{ color: withAlpha(theme.text, '99') }}>{STOPPED_MARK}</Text>}
      </Text>
      {message.role === 'assistant' && (
        <Pressable
          onPress={() => reportMessage(index, message, i18n)}
          accessibilityRole="button"
          accessibilityLabel={t`Report`}
          style={styles.reportTarget}
        >
          <View style={styles.report}>
            <Text style={styles.reportText}>
              <Trans>🚫 Report</Trans>
            </Text>
          </View>
        </Pressable>
      )}
    </View>
  );
});

export default function AiChatScreen() {
  const { i18n, t } = useLingui();
  const placeholder = i18n._(PLACEHOLDER);
  const theme = useTheme();
  const inks = useInks();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [session] = useState(() => createChatSession());
  const conversation = useStore(session, (s) => s.conversation);
  const input = useStore(session, (s) => s.input);
  const waiting = useStore(session, (s) => s.typing > 0);
  const stoppedAnswers = useStore(session, (s) => s.stopped);
  const answering = useStore(session, (s) => s.pending > 0);
  const [inputHeight, setInputHeight] = useState(INPUT_MIN_HEIGHT);
  const [placeholderHeight, setPlaceholderHeight] = useState(INPUT_MIN_HEIGHT);
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    session.getState().welcome();
  }, [session]);

  // A browser's text area does not grow by itself, its measure never shrinks
  // below its height, and a wrapping placeholder is cut off: both are sized here.
  const onContentSize = useCallback((event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    setInputHeight(fit(event.nativeEvent.contentSize.height));
  }, []);
  const onPlaceholderLayout = useCallback((event: LayoutChangeEvent) => setPlaceholderHeight(fit(event.nativeEvent.layout.height)), []);
  const web = Platform.OS === 'web';

  const shown = conversation.filter((message) => message.role !== 'system');
  const secondary = withAlpha(theme.text, '99');

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { borderBottomColor: theme.border }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          <Trans>Football Expert Chat</Trans>
        </Text>
        <Pressable onPress={() => session.getState().clearChat()} accessibilityRole="button" style={styles.clear}>
          <Trash2 size={18} color={inks.accentText} />
          <Text style={[styles.clearText, { color: inks.accentText }]}>
            <Trans>Clear Chat</Trans>
          </Text>
        </Pressable>
      </View>
      <ScrollView
        ref={scroller}
        style={styles.conversation}
        contentContainerStyle={styles.conversationContent}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      >
        {/* new answers are announced without breaking into what is being read */}
        <View accessibilityLiveRegion="polite" style={styles.messages}>
          {shown.map((message, index) => (
            <Bubble key={index} message={message} index={index} maxWidth={width * 0.8} stopped={stoppedAnswers.has(message)} />
          ))}
          {waiting && (
            <Text style={[styles.typing, { color: secondary }]}>
              <Trans>Typing...</Trans>
            </Text>
          )}
        </View>
      </ScrollView>
      <View style={[styles.inputBar, { backgroundColor: theme.surface, borderTopColor: theme.border, paddingBottom: 10 + insets.bottom }]}>
        <View style={styles.inputBox}>
          {web && (
            <Text aria-hidden onLayout={onPlaceholderLayout} style={[styles.input, styles.measure]}>
              {placeholder}
            </Text>
          )}
          <TextInput
            value={input}
            onChangeText={(text) => session.getState().setInput(text)}
            multiline
            onContentSizeChange={web ? onContentSize : undefined}
            placeholder={placeholder}
            placeholderTextColor={withAlpha(theme.text, '94')}
            style={[styles.input, { color: theme.text }, web && { height: input === '' ? placeholderHeight : inputHeight }]}
            accessibilityLabel={t`Message`}
            maxLength={QUESTION_MAX_LENGTH}
          />
          {input.length >= QUESTION_MAX_LENGTH && (
            <Text accessibilityLiveRegion="polite" style={[styles.limit, { color: secondary }]}>
              {questionLimitText(i18n)}
            </Text>
          )}
        </View>
        {answering ? (
          <Pressable onPress={() => session.getState().stop()} accessibilityRole="button" accessibilityLabel={t`Stop`} style={[styles.send, styles.stop]}>
            <StopIcon size={22} color={inks.accentText} />
            <Text style={[styles.stopText, { color: inks.accentText }]}>
              <Trans>Stop</Trans>
            </Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => void session.getState().handleSend()}
            accessibilityRole="button"
            accessibilityLabel={t`Send`}
            style={styles.send}
          >
            <SendIcon size={24} color={inks.accentText} />
          </Pressable>
        )}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flexShrink: 1, fontSize: 20, fontFamily: 'Inter_700Bold' },
  clear: { ...TARGET, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginLeft: 12 },
  clearText: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
  conversation: { flex: 1 },
  conversationContent: { padding: 12 },
  messages: { gap: 10 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 9 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  messageText: { fontSize: 15, lineHeight: 21, fontFamily: 'Inter_400Regular' },
  // a 48 dp target around the small pill; it reaches into the bubble's bottom padding
  reportTarget: { ...TARGET, alignSelf: 'flex-end', justifyContent: 'center', marginBottom: -9 },
  report: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: REPORT_COLORS.background,
  },
  reportText: { color: REPORT_COLORS.text, fontSize: 12, fontFamily: 'Inter_600SemiBold' },
  typing: { fontSize: 14, fontStyle: 'italic', fontFamily: 'Inter_400Regular', paddingHorizontal: 4 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  inputBox: { flex: 1 },
  limit: { fontSize: 12, fontFamily: 'Inter_400Regular', paddingHorizontal: 4, paddingTop: 4 },
  // only measures the placeholder: taps go through to the field below
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  input: {
    minWidth: MIN_TARGET,
    minHeight: INPUT_MIN_HEIGHT,
    maxHeight: INPUT_MAX_HEIGHT,
    fontSize: 15,
    fontFamily: 'Inter_400Regular',
    paddingHorizontal: 4,
    paddingVertical: 9,
    textAlignVertical: 'top',
  },
  send: { ...TARGET, alignItems: 'center', justifyContent: 'center' },
  stop: { flexDirection: 'row', gap: 4, paddingHorizontal: 4 },
  stopText: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
});
