import type { TextStyle } from 'react-native';

/**
 * The browser keeps a word longer than its line whole and lets it stick out; a code or a
 * reference must wrap instead, at any character, so that all of it shows.
 */
export const breakAnywhere = { wordBreak: 'break-all' } as TextStyle;
