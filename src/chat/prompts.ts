// The system message, the clarification answers and the three prompts sent to the
// chat service. Pure text building, free of React Native, so that server code
// can build and check the same texts.
import type { Language } from './messageAnalysis';

export type ChatRole = 'system' | 'user' | 'assistant';

/** The one model and endpoint of the completion request. */
export const CHAT_MODEL = 'gpt-3.5-turbo';
export const COMPLETIONS_PATH = '/v1/chat/completions';

export interface ChatMessage {
  role: ChatRole;
  content: string;
}

export const SYSTEM_PROMPT =
  'You are a football expert assistant. Answer only football-related questions such as match predictions, team analysis, statistics, and history. Always respond in the language the user used. For match predictions, provide detailed analysis including team form, standings, head-to-head stats, and key players.';

export const CLARIFICATION_EN = 'Please write team names clearly. Example: "Fenerbahçe vs Kayserispor prediction?"';
export const CLARIFICATION_TR = 'Lütfen takım isimlerini net yazın. Örneğin: "Fenerbahçe - Kayserispor maç sonucu ne olur?"';

export function clarificationText(language: Language): string {
  return language === 'tr' ? CLARIFICATION_TR : CLARIFICATION_EN;
}

export const systemMessage = (): ChatMessage => ({ role: 'system', content: SYSTEM_PROMPT });

/** A figure of the prediction prompt; null prints "N/A". */
export type Figure = string | null;

export interface TeamFigures {
  position: Figure;
  points: Figure;
  form: Figure;
  scored: Figure;
  conceded: Figure;
  /** names joined by ", " */
  players: Figure;
}

export interface MeetingFigures {
  lastResult: Figure;
  wins1: Figure;
  wins2: Figure;
  draws: Figure;
}

export interface PredictionFigures {
  team1: TeamFigures;
  team2: TeamFigures;
  meetings: MeetingFigures;
}

/**
 * Longest figure a prompt carries, in UTF-16 units. Each unit costs at most 3
 * bytes on the wire once lone surrogates are replaced, so the 16 figures at
 * their longest add under 6 KB: far inside the relay's 32 KB limit.
 */
export const FIGURE_MAX_LENGTH = 120;

const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// a pair, or a half of one standing alone
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * A figure as a prompt carries it: one line (line breaks and other control
 * characters become spaces), no lone surrogate, and at most FIGURE_MAX_LENGTH
 * long, cut with "…" between whole characters.
 */
export function promptFigure(figure: Figure): Figure {
  if (figure === null) return null;
  const line = figure.replace(CONTROLS, ' ').replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\ufffd'));
  if (line.length <= FIGURE_MAX_LENGTH) return line;
  let end = FIGURE_MAX_LENGTH - 1;
  if (/[\ud800-\udbff]/.test(line.charAt(end - 1))) end -= 1;
  return `${line.slice(0, end)}…`;
}

/** Whether a text could be a figure of a prompt the app built. */
export const isPromptFigure = (text: string): boolean => promptFigure(text) === text;

const show = (figure: Figure): string => promptFigure(figure) ?? 'N/A';
const EIGHT_SPACES = '        ';

function teamLines(team: string, figures: TeamFigures, show: (figure: Figure) => string): string[] {
  return [
    `**${team} Analysis**:`,
    `- **Standing**: ${show(figures.position)} (Points: ${show(figures.points)})`,
    `- **Form**: Last 5 matches: ${show(figures.form)}`,
    `- **Goals**: Avg ${show(figures.scored)} scored, ${show(figures.conceded)} conceded.`,
    `- **Key Players**: ${show(figures.players)}`,
    EIGHT_SPACES,
  ];
}

/** 31 lines: an empty first line, and a last line of eight spaces without a line feed. */
export function buildPredictionPrompt(language: Language, team1: string, team2: string, figures: PredictionFigures): string {
  return predictionPrompt(language, team1, team2, figures, show);
}

const PART_MARK = '\u0000';
const MARKED_TEAM = { position: PART_MARK, points: PART_MARK, form: PART_MARK, scored: PART_MARK, conceded: PART_MARK, players: PART_MARK };
const MARKED: PredictionFigures = { team1: MARKED_TEAM, team2: MARKED_TEAM, meetings: { lastResult: PART_MARK, wins1: PART_MARK, wins2: PART_MARK, draws: PART_MARK } };

/** The fixed texts of a prediction prompt for these names, in order, with a figure between each two. */
export function predictionPromptParts(language: Language, team1: string, team2: string): string[] {
  return predictionPrompt(language, team1, team2, MARKED, (figure) => figure ?? '').split(PART_MARK);
}

function predictionPrompt(language: Language, team1: string, team2: string, figures: PredictionFigures, show: (figure: Figure) => string): string {
  const { meetings } = figures;
  return [
    '',
    `You are a football expert. Respond in ${language === 'tr' ? 'Turkish' : 'English'} with a detailed prediction for "${team1} vs ${team2}". Include:`,
    '',
    '1. Team Analysis',
    '2. Head-to-Head',
    '3. Tactical Overview',
    '4. Prediction',
    '',
    'Based on:',
    '',
    ...teamLines(team1, figures.team1, show),
    '',
    ...teamLines(team2, figures.team2, show),
    '',
    '**Head-to-Head Stats**:',
    `- Last match: ${show(meetings.lastResult)}`,
    `- ${team1} Wins: ${show(meetings.wins1)}`,
    `- ${team2} Wins: ${show(meetings.wins2)}`,
    `- Draws: ${show(meetings.draws)}`,
    EIGHT_SPACES,
    EIGHT_SPACES,
  ].join('\n');
}

export function buildNoDataPrompt(team1: string, team2: string): string {
  return `You are a football expert. Provide your prediction for "${team1} vs ${team2}". Data not available, use your football knowledge to analyze.`;
}

/** The question goes in exactly as typed, quotes and line breaks included. */
export function buildGeneralPrompt(question: string): string {
  return `You are a football expert. Answer this user query: "${question}"`;
}
