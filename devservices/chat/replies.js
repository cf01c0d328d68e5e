'use strict';
// The stand-in's answer text: it says plainly where it comes from and what it was asked.

const PREDICTION = /^\nYou are a football expert\. Respond in (\w+) with a detailed prediction for "([\s\S]*) vs ([\s\S]*)"\. Include:\n/;
const NO_DATA = /^You are a football expert\. Provide your prediction for "([\s\S]*) vs ([\s\S]*)"\. Data not available, use your football knowledge to analyze\.$/;
const GENERAL = /^You are a football expert\. Answer this user query: "([\s\S]*)"$/;

const FROM = 'This answer comes from a local stand-in for the chat service, not from a language model.';

/** What kind of prompt it is, and the parts the answer names. */
function readPrompt(prompt) {
  let match = PREDICTION.exec(prompt);
  if (match) {
    const lastMatch = /\n- Last match: (.*)\n/.exec(prompt);
    return { kind: 'prediction', language: match[1], team1: match[2], team2: match[3], lastMatch: lastMatch ? lastMatch[1] : null };
  }
  match = NO_DATA.exec(prompt);
  if (match) return { kind: 'no-data', team1: match[1], team2: match[2] };
  match = GENERAL.exec(prompt);
  if (match) return { kind: 'general', question: match[1] };
  return { kind: 'other' };
}

function replyText(prompt) {
  const asked = readPrompt(prompt);
  switch (asked.kind) {
    case 'prediction':
      return `${FROM} You asked for a prediction of ${asked.team1} vs ${asked.team2}, in ${asked.language}, with match data (last match: ${asked.lastMatch ?? 'N/A'}).`;
    case 'no-data':
      return `${FROM} You asked for a prediction of ${asked.team1} vs ${asked.team2}, without match data.`;
    case 'general':
      return `${FROM} You asked a general question: "${asked.question}"`;
    default:
      return `${FROM} It did not recognise the prompt it was sent.`;
  }
}

module.exports = { readPrompt, replyText };
