// Only a web page's server reads the palette and language cookies.
export function keepPaletteCookie(_isDarkMode: boolean): void {}
export function keepLanguageCookie(_language: string): void {}
