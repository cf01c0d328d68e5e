/** The least width and height of any control's own hit area, in dp (react-native-web ignores hitSlop). */
export const MIN_TARGET = 48;
