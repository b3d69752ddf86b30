/*
 * Holds no texts; a key added to English `market` fails here.
 */
import type { Translation } from '../catalogue';
import type { market as english } from '../en/market';

export const market: Translation<typeof english> = {};
