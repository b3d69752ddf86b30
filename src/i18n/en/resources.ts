// Every namespace of the English catalogue: the app's source texts, and the shape of every other
// language's catalogue.
import type { Translation } from '../catalogue';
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

export const en = {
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

export type Catalogue = {
  [N in keyof typeof en]: Translation<(typeof en)[N]>;
};
