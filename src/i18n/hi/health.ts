import type { Translation } from '../catalogue';
import type { health as english } from '../en/health';

export const health: Translation<typeof english> = {};
