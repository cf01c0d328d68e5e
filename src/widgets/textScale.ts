import { Platform, type DimensionValue, type TextStyle } from 'react-native';

/**
 * A width that grows with the text: on the web a CSS em of the element's own
 * font size (the browser scales it); natively the font size times the phone's
 * font scale, which the caller reads from `useWindowDimensions()`.
 */
export function emWidth(em: number, fontSize: number, fontScale: number): DimensionValue {
  // react-native-web passes CSS lengths through; the native types know only numbers and percentages
  return Platform.OS === 'web' ? (`${em}em` as DimensionValue) : em * fontSize * fontScale;
}

/**
 * Lets a word longer than its column break inside it rather than run over its
 * neighbours (large text in narrow columns); natively the text already wraps so.
 */
export const breakLongWords = (Platform.OS === 'web' ? { wordBreak: 'break-word', maxWidth: '100%' } : {}) as TextStyle;
