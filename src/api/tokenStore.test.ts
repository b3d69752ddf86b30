/*
 * Runs the token store against in-memory fakes of the device's secure store, checking the written
 * items, their access options and the log of reads besides the returned values. The fakes and the
 * store's own copy of an unlocked token keep state between calls, so the order of steps within a
 * case matters.
 */
import { platformFakes } from '../testing/platformFakes';
import {
  forgetUnlockedToken,
  getToken,
  hasStoredToken,
  protectToken,
  removeToken,
  setTokenProtection,
  storeToken,
} from './tokenStore';

describe('token store', () => {
  it('keeps the token under auth_token until it is removed', async () => {
    await expect(getToken()).resolves.toBeNull();
    await storeToken('jwt-1');
    expect(platformFakes.secureItems.get('auth_token')).toBe('jwt-1');
    await expect(getToken()).resolves.toBe('jwt-1');
    await removeToken();
    await expect(getToken()).resolves.toBeNull();
  });

  it.each([
    ['get', () => getToken()],
    ['set', () => storeToken('jwt')],
    ['delete', () => removeToken()],
  ] as const)('passes a failure to %s on unchanged', async (kind, call) => {
    const failure = new Error(`${kind} failed`);
    platformFakes.secureStoreFailure[kind] = failure;
    // Compares by identity: the very same Error object must come out, not a wrapped copy.
    await expect(call()).rejects.toBe(failure);
  });
});

describe('token protection behind the OS user check', () => {
  const PROTECTED = { requireAuthentication: true, authenticationPrompt: 'Unlock Quorvane' };

  // Protection needs both the wish and a capable store; in the other rows the token is written
  // with no options and no marker is left.
  it.each([
    [true, true, PROTECTED, 'true'],
    [true, false, {}, undefined],
    [false, true, {}, undefined],
  ])(
    'protection %p on a store that can authenticate %p writes %p',
    async (wanted, canAuthenticate, options, marker) => {
      platformFakes.secureStoreCanAuthenticate = canAuthenticate;
      setTokenProtection(wanted);
      await storeToken('jwt-1');
      expect(platformFakes.secureItemOptions.get('auth_token')).toEqual(options);
      expect(platformFakes.secureItems.get('auth_token_protected')).toBe(marker);
    },
  );

  it('moves a stored token in and out of protection with the preference', async () => {
    platformFakes.secureStoreCanAuthenticate = true;
    await storeToken('jwt-1');

    await protectToken(true);
    expect(platformFakes.secureItemOptions.get('auth_token')).toEqual(PROTECTED);
    // The token comes from memory here, since the protected write before it kept the unlocked
    // copy.
    await protectToken(false);
    expect(platformFakes.secureItemOptions.get('auth_token')).toEqual({});
    expect(platformFakes.secureItems.has('auth_token_protected')).toBe(false);
    await expect(getToken()).resolves.toBe('jwt-1');
  });

  it('keeps the token, unprotected, when the protected write fails', async () => {
    platformFakes.secureStoreCanAuthenticate = true;
    await storeToken('jwt-1');
    // The failure has to hit only the protected write: the store then writes the token again
    // without options, and if that failed too the token would be gone, its old item being deleted
    // first.
    platformFakes.secureStoreFailure.set = new Error('biometrics changed');
    await expect(protectToken(true)).rejects.toThrow('biometrics changed');
    expect(platformFakes.secureItems.get('auth_token')).toBe('jwt-1');
    expect(platformFakes.secureItemOptions.get('auth_token')).toEqual({});
    expect(platformFakes.secureItems.has('auth_token_protected')).toBe(false);
  });

  it('knows a protected session exists without unlocking it, then unlocks it once', async () => {
    platformFakes.secureStoreCanAuthenticate = true;
    setTokenProtection(true);
    await storeToken('jwt-1');
    // This also resets the wish for protection, so from here on only the stored marker can tell
    // that the token needs unlocking.
    forgetUnlockedToken(); // a new start of the app
    platformFakes.secureReads = [];

    await expect(hasStoredToken()).resolves.toBe(true);
    expect(platformFakes.secureReads.map((read) => read.key)).toEqual(['auth_token_protected']);

    await expect(getToken()).resolves.toBe('jwt-1');
    await expect(getToken()).resolves.toBe('jwt-1');
    const tokenReads = platformFakes.secureReads.filter((read) => read.key === 'auth_token');
    // Two calls of getToken, one read of the item: the second is answered from memory.
    expect(tokenReads).toEqual([{ key: 'auth_token', options: PROTECTED }]);

    // Removal must clear the copy in memory too, or hasStoredToken would still answer true.
    await removeToken();
    await expect(hasStoredToken()).resolves.toBe(false);
    await expect(getToken()).resolves.toBeNull();
  });
});
