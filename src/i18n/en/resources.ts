// Every namespace of the English catalogue: the app's source texts, and the shape of every other
// language's catalogue.
import type { Translation } from '../catalogue';
import { enAtStart } from './atStart';
import { enSignedIn } from './signedIn';

export const en = { ...enAtStart, ...enSignedIn };

export type Catalogue = {
  [N in keyof typeof en]: Translation<(typeof en)[N]>;
};
