/** The least width and height of any control's own hit area, in dp (react-native-web ignores hitSlop). */
export const MIN_TARGET = 48;

/** Style entries that give a control that hit area. */
export const TARGET = { minWidth: MIN_TARGET, minHeight: MIN_TARGET } as const;
