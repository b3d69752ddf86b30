import type { Translation } from '../catalogue';
import type { statements as english } from '../en/statements';

export const statements: Translation<typeof english> = {};
