/*
 * Holds the Hindi texts of the wallet namespace, typed against the English ones.
 */
import type { Translation } from '../catalogue';
import type { wallet as english } from '../en/wallet';

export const wallet: Translation<typeof english> = {};
