// The answer to one question: a clarification, or the chat service's reply to the
// prompt the question calls for, or the error text.
import { completionRequestBody, requestCompletion } from './completion';
import { deviceLanguage } from './deviceLanguage';
import { predictionFigures } from './predictionFigures';
import { TEAM_NAME_LIMIT_EN, TEAM_NAME_LIMIT_TR, TEAM_NAME_MAX_LENGTH } from './questionLimits';
import { readQuestion } from './readQuestion';
import { buildGeneralPrompt, buildNoDataPrompt, buildPredictionPrompt, clarificationText, type ChatMessage } from './prompts';
import { getPredictionsByTeamNames } from './teamLookup';

export const ERROR_TEXT = '❌ Error occurred.';

async function promptFor(question: string): Promise<string | ChatMessage> {
  const { language, teams } = readQuestion(question, deviceLanguage());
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

/** Never fails: a failed completion is the error text, and nothing goes to the console. */
export async function answerQuestion(question: string, system: ChatMessage): Promise<ChatMessage> {
  const prompt = await promptFor(question);
  if (typeof prompt !== 'string') return prompt;
  try {
    return await requestCompletion(completionRequestBody(system, prompt));
  } catch {
    return { role: 'assistant', content: ERROR_TEXT };
  }
}
