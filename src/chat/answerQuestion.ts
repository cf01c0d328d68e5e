// The answer to one question: a clarification, or the chat service's reply to the
// prompt the question calls for, or the error text.
import { currentAppLanguage } from '../i18n/currentAppLanguage';
import { ChatServiceError, completionRequestBody, requestCompletion, type CompletionOptions } from './completion';
import { predictionFigures } from './predictionFigures';
import { TEAM_NAME_LIMIT_EN, TEAM_NAME_LIMIT_TR, TEAM_NAME_MAX_LENGTH } from './questionLimits';
import { readQuestion } from './readQuestion';
import { buildGeneralPrompt, buildNoDataPrompt, buildPredictionPrompt, clarificationText, type ChatMessage } from './prompts';
import { getPredictionsByTeamNames } from './teamLookup';

export const ERROR_TEXT = '❌ Error occurred.';

async function promptFor(question: string): Promise<string | ChatMessage> {
  // two names alone say nothing of a language: the one the app speaks to the user
  const { language, teams } = readQuestion(question, currentAppLanguage());
  if (!teams) return buildGeneralPrompt(question);
  const { team1, team2 } = teams;
  if (!team1 || !team2) return { role: 'assistant', content: clarificationText(language) };
  // the relay takes no longer names: say so here rather than fail there
  if (team1.length > TEAM_NAME_MAX_LENGTH || team2.length > TEAM_NAME_MAX_LENGTH) {
    return { role: 'assistant', content: language === 'tr' ? TEAM_NAME_LIMIT_TR : TEAM_NAME_LIMIT_EN };
  }
  const data = await getPredictionsByTeamNames(team1, team2);
  return data
    ? buildPredictionPrompt(language, team1, team2, predictionFigures(data.bundle, data.teamIds))
    : buildNoDataPrompt(team1, team2);
}

const assistant = (content: string): ChatMessage => ({ role: 'assistant', content });

/**
 * Never fails: a completion that fails before any text is the error text, one that
 * fails after some keeps it with the error line under it; a stopped one is what
 * had arrived (null: nothing). Nothing goes to the console.
 */
export async function answerQuestion(question: string, system: ChatMessage, options: CompletionOptions = {}): Promise<ChatMessage | null> {
  const prompt = await promptFor(question);
  if (typeof prompt !== 'string') return prompt;
  if (options.signal?.aborted) return null;
  try {
    return await requestCompletion(completionRequestBody(system, prompt), undefined, options);
  } catch (error) {
    const partial = error instanceof ChatServiceError ? error.partial : '';
    if (error instanceof ChatServiceError && error.stopped) return partial ? assistant(partial) : null;
    return assistant(partial ? `${partial}\n${ERROR_TEXT}` : ERROR_TEXT);
  }
}
