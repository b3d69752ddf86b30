import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type * as AppModule from './src/app/App';
import { startupFailureRoot } from './src/app/StartupFailure';

function loadApp(): ComponentType {
  try {
    // Required here, not imported, so that a malformed built-in setting (which throws while the
    // modules load) stops the app with its message on screen rather than a blank one.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./src/app/App') as typeof AppModule).App;
  } catch (error) {
    return startupFailureRoot(error);
  }
}

registerRootComponent(loadApp());
