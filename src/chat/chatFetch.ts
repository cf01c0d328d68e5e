// Browsers' and Node's own fetch already stream a response body. Looked up at
// each call, so that a test's fetch is the one used.
export const chatFetch: typeof fetch = (input, init) => fetch(input, init);
