// Whether the app is in front. "inactive" is iOS's moment between (the app switcher, a call
// coming in); Android and the browser go straight from "active" to "background".
import { AppState } from 'react-native';

export type AppActivity = 'active' | 'inactive' | 'background';

function activityOf(state: string | null | undefined): AppActivity {
  return state === 'active' || state === 'inactive' ? state : 'background';
}

export function currentAppActivity(): AppActivity {
  return activityOf(AppState.currentState);
}

/** Calls `listener` on every change; yields the function that stops listening. */
export function subscribeAppActivity(listener: (activity: AppActivity) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(activityOf(state)));
  return () => subscription.remove();
}
