// The English namespaces the app may show before anyone has signed in: the start-up bundle
// carries them. The signed-in screens' namespaces are in ./signedIn.
import { auth } from './auth';
import { common } from './common';
import { navigation } from './navigation';
import { security } from './security';

export const enAtStart = { common, navigation, auth, security };
