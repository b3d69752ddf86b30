// Every namespace of the Hindi catalogue, loaded only once Hindi is chosen.
import { common } from './common';
import { navigation } from './navigation';
import { auth } from './auth';
import { market } from './market';
import { portfolio } from './portfolio';
import { wallet } from './wallet';
import { profile } from './profile';
import { security } from './security';
import { statements } from './statements';
import { nominees } from './nominees';
import { health } from './health';

import type { Catalogue } from '../en/resources';

/**
 * The shorthand makes each import's name its namespace, the part before the colon in keys such as
 * `auth:login.title`, so imports cannot be renamed freely. `Catalogue` makes a namespace left out
 * a type error.
 */
export const hi: Catalogue = {
  common,
  navigation,
  auth,
  market,
  portfolio,
  wallet,
  profile,
  security,
  statements,
  nominees,
  health,
};
