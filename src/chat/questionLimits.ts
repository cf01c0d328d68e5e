// How much text of the user's own a prompt may carry, in UTF-16 units (what a
// text field's maxLength counts). The app's field and builders keep to these
// and the relay refuses more, so the chat cannot become a general-purpose
// language-model proxy paid for by the server's key.

export const QUESTION_MAX_LENGTH = 1000;
export const TEAM_NAME_MAX_LENGTH = 60;

export const QUESTION_LIMIT_TEXT = `A question can be at most ${QUESTION_MAX_LENGTH.toLocaleString('en-US')} characters.`;

export const TEAM_NAME_LIMIT_EN = `Team names can be at most ${TEAM_NAME_MAX_LENGTH} characters. Please write them shorter.`;
export const TEAM_NAME_LIMIT_TR = `Takım isimleri en fazla ${TEAM_NAME_MAX_LENGTH} karakter olabilir. Lütfen daha kısa yazın.`;
