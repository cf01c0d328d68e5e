// Only a web page's server reads the palette cookie.
export function keepPaletteCookie(_isDarkMode: boolean): void {}
