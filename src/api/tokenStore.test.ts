import { platformFakes } from '../testing/platformFakes';
import { getToken, removeToken, storeToken } from './tokenStore';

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
    await expect(call()).rejects.toBe(failure);
  });
});
