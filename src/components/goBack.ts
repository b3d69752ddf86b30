import { translator } from '../i18n/i18n';

// Every control that leaves a screen for the one beneath is read out by this one name, whatever
// it shows ("← Back", an arrow, "Go Back"), so that voice control and screen readers find it alike.
const t = translator('common');

/** "Go back", in the language in force. */
export function goBackLabel(): string {
  return t('goBack');
}
