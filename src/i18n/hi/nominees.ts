/*
 * Holds no texts; a key added to English `nominees` fails here.
 */
import type { Translation } from '../catalogue';
import type { nominees as english } from '../en/nominees';

export const nominees: Translation<typeof english> = {};
