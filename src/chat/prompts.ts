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

const show = (figure: Figure): string => figure ?? 'N/A';
const EIGHT_SPACES = '        ';

function teamLines(team: string, figures: TeamFigures): string[] {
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
    ...teamLines(team1, figures.team1),
    '',
    ...teamLines(team2, figures.team2),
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
