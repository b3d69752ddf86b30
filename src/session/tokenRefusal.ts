// A 401 to a request of a signed-in session means the server no longer knows that session
// (revoked elsewhere, expired, a password changed on another device). Every later request would
// fail the same way, so the device ends the session too, once the refused request's own caller
// has had its say (its alert, its failure view): the end comes a task later.
import { useEffect } from 'react';

import { subscribeTokenRefused } from '../api/client';

type TokenRefusal = {
  /** Whether a session is signed in now; a refusal before that is the sign-in's own. */
  signedIn: () => boolean;
  /** Changes with every sign-in and sign-out: a sign-out meanwhile makes the end moot. */
  generation: () => number;
  end: () => void;
};

export function useEndOnTokenRefusal({ signedIn, generation, end }: TokenRefusal): void {
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeTokenRefused(() => {
      if (!signedIn()) return;
      const refusedIn = generation();
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (generation() === refusedIn && signedIn()) end();
      }, 0);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [signedIn, generation, end]);
}
