/*
 * Holds no texts; a key added to English `portfolio` fails here.
 */
import type { Translation } from '../catalogue';
import type { portfolio as english } from '../en/portfolio';

export const portfolio: Translation<typeof english> = {};
