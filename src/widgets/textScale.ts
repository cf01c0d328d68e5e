import { Platform, type DimensionValue } from 'react-native';

/**
 * A width that grows with the text: on the web a CSS em of the element's own
 * font size (the browser scales it); natively the font size times the phone's
 * font scale, which the caller reads from `useWindowDimensions()`.
 */
export function emWidth(em: number, fontSize: number, fontScale: number): DimensionValue {
  // react-native-web passes CSS lengths through; the native types know only numbers and percentages
  return Platform.OS === 'web' ? (`${em}em` as DimensionValue) : em * fontSize * fontScale;
}
