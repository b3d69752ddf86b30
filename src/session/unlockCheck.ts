// The check that opens the app lock. Locked at start with a protected token, reading the token
// brings up the OS's own check (the keychain's, or Android's biometric prompt): that read is the
// unlock, so the user sees one prompt, not the app's and then the OS's. Otherwise (a return from
// the background, the token already read; a store that cannot protect it) the app asks itself.
import { getToken, tokenReadChecksUser } from '../api/tokenStore';
import { translator } from '../i18n/i18n';
import { promptBiometric } from '../platform/biometrics';

const t = translator('security');
const common = translator('common');

/** Whether the user passed; a cancelled or failed check is false. */
export async function passUnlockCheck(atStart: boolean): Promise<boolean> {
  if (atStart && (await tokenReadChecksUser().catch(() => false))) {
    return getToken().then(
      () => true,
      () => false,
    );
  }
  return promptBiometric({
    promptMessage: t('prompt.unlock'),
    cancelLabel: common('cancel'),
    allowDevicePasscode: true,
  }).catch(() => false);
}
