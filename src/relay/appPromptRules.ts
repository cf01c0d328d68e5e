// The app's three prompt forms, checked by their fixed parts. The parts come
// from the app's own prompt builders, so the app and the relay cannot drift
// apart. Team names may hold any text, line breaks included, up to their length
// limit; questions too; figures follow the prompts' own figure rules.
import type { Language } from '../chat/messageAnalysis';
import { buildGeneralPrompt, buildNoDataPrompt, isPromptFigure, predictionPromptParts, SYSTEM_PROMPT } from '../chat/prompts';
import { QUESTION_MAX_LENGTH, TEAM_NAME_MAX_LENGTH } from '../chat/questionLimits';
import type { ChatPromptRules } from './chatRequestShape';

// stand for the values in a built prompt; no fixed text holds them
const FIGURE = '\u0000';
const TEAM1 = '\u0001';
const TEAM2 = '\u0002';
const SEPARATOR = ' vs ';

const [GENERAL_HEAD, GENERAL_TAIL] = buildGeneralPrompt(FIGURE).split(FIGURE) as [string, string];
const [NO_DATA_HEAD, NO_DATA_TAIL] = buildNoDataPrompt(`${TEAM1}`, `${TEAM2}`).split(`${TEAM1}${SEPARATOR}${TEAM2}`) as [string, string];

/** The parts of a prediction prompt around the names: its head, the text that follows the names, and what follows team 1's next appearance. */
function predictionFrame(language: Language) {
  const built = predictionPromptParts(language, TEAM1, TEAM2).join(FIGURE);
  const first = built.indexOf(TEAM1);
  const afterNames = built.indexOf(TEAM2) + 1;
  const second = built.indexOf(TEAM1, afterNames);
  const afterSecond = built.slice(second + 1);
  return {
    language,
    head: built.slice(0, first),
    between: built.slice(afterNames, second),
    afterTeam1: afterSecond.slice(0, afterSecond.search(/[\u0000-\u0002]/)),
  };
}
const FRAMES = (['en', 'tr'] as const).map(predictionFrame);

const occurrences = function* (text: string, part: string, from: number) {
  for (let at = text.indexOf(part, from); at >= 0; at = text.indexOf(part, at + 1)) yield at;
};

function isGeneralPrompt(text: string): boolean {
  const question = text.length - GENERAL_HEAD.length - GENERAL_TAIL.length;
  return question >= 0 && question <= QUESTION_MAX_LENGTH && text.startsWith(GENERAL_HEAD) && text.endsWith(GENERAL_TAIL);
}

const isTeamName = (name: string): boolean => name.length > 0 && name.length <= TEAM_NAME_MAX_LENGTH;

/** Every way to read "<team 1> vs <team 2>" with two names of an allowed length. */
function* namePairs(names: string) {
  for (const at of occurrences(names, SEPARATOR, 1)) {
    const pair = [names.slice(0, at), names.slice(at + SEPARATOR.length)] as const;
    if (isTeamName(pair[0]) && isTeamName(pair[1])) yield pair;
  }
}

function isNoDataPrompt(text: string): boolean {
  const names = text.length - NO_DATA_HEAD.length - NO_DATA_TAIL.length;
  if (names <= 0 || names > 2 * TEAM_NAME_MAX_LENGTH + SEPARATOR.length || !text.startsWith(NO_DATA_HEAD) || !text.endsWith(NO_DATA_TAIL)) return false;
  return !namePairs(text.slice(NO_DATA_HEAD.length, text.length - NO_DATA_TAIL.length)).next().done;
}

/**
 * Whether `text` is `parts` with a figure the app could have built in each gap
 * (one line, bounded). A figure ends where its next part first follows; the
 * last part closes the text.
 */
function fillsParts(text: string, parts: string[]): boolean {
  const first = parts[0] ?? '';
  const last = parts[parts.length - 1] ?? '';
  if (!text.startsWith(first) || !text.endsWith(last)) return false;
  const end = text.length - last.length;
  let at = first.length;
  for (const part of parts.slice(1, -1)) {
    const next = text.indexOf(part, at);
    if (next < 0 || next > end || !isPromptFigure(text.slice(at, next))) return false;
    at = next + part.length;
  }
  return at <= end && isPromptFigure(text.slice(at, end));
}

function isPredictionPrompt(text: string): boolean {
  return FRAMES.some(({ language, head, between, afterTeam1 }) => {
    if (!text.startsWith(head)) return false;
    const start = head.length;
    // the names run up to a place where the fixed text follows and team 1 comes again
    for (const end of occurrences(text, between, start)) {
      if (end - start > 2 * TEAM_NAME_MAX_LENGTH + SEPARATOR.length) break;
      const rest = end + between.length;
      // team 1 opens both the names and the rest, so it is no longer than what they share
      let shared = 0;
      while (start + shared < end && text[start + shared] === text[rest + shared]) shared += 1;
      for (let at = text.indexOf(SEPARATOR, start + 1); at >= 0 && at - start <= shared && at + SEPARATOR.length < end; at = text.indexOf(SEPARATOR, at + 1)) {
        if (!text.startsWith(afterTeam1, rest + at - start)) continue;
        const team1 = text.slice(start, at);
        const team2 = text.slice(at + SEPARATOR.length, end);
        if (!isTeamName(team1) || !isTeamName(team2) || /[\u0000-\u0002]/.test(team1 + team2)) continue;
        if (fillsParts(text, predictionPromptParts(language, team1, team2))) return true;
      }
    }
    return false;
  });
}

export const APP_PROMPT_RULES: ChatPromptRules = {
  systemPrompt: SYSTEM_PROMPT,
  isAppPrompt: (content) => isGeneralPrompt(content) || isNoDataPrompt(content) || isPredictionPrompt(content),
};
