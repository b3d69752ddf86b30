// The English namespaces of the signed-in screens. They come with the tab bar's code
// (src/navigation/TabNavigator.tsx), which every signed-in screen waits for.
import { health } from './health';
import { market } from './market';
import { nominees } from './nominees';
import { portfolio } from './portfolio';
import { profile } from './profile';
import { statements } from './statements';
import { wallet } from './wallet';

export const enSignedIn = { market, portfolio, wallet, profile, statements, nominees, health };
