// The web page has no system bars, and the app covers the page: nothing to set.
// Phones use setSystemBackground.native.ts.
export async function setSystemBackground(_color: string): Promise<void> {}
