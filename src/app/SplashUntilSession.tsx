import { useEffect } from 'react';

import { hideSplashScreen } from '../platform/splash';
import { useAuth } from '../session/AuthProvider';

/** Takes the launch screen away once the session's start-up check has settled, either way. */
export function SplashUntilSession() {
  const { loading } = useAuth();
  useEffect(() => {
    if (!loading) hideSplashScreen();
  }, [loading]);
  return null;
}
