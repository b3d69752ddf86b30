import type { Translation } from '../catalogue';
import type { security as english } from '../en/security';

export const security: Translation<typeof english> = {};
