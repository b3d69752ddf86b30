/*
 * Checks how a yes/no flag is read and written, using the platform fakes' stored items in place of
 * a device store.
 */
import { platformFakes } from '../testing/platformFakes';
import { getSecureFlag, setSecureFlag } from './secureFlag';

describe('secure flag', () => {
  it('reads only an exact "true" as on', async () => {
    // This test has stored nothing under the key yet: a missing item must read as off too.
    await expect(getSecureFlag('k')).resolves.toBe(false);
    for (const stored of ['TRUE', '1', 'yes', ' true', 'false']) {
      platformFakes.secureItems.set('k', stored);
      await expect(getSecureFlag('k')).resolves.toBe(false);
    }
    platformFakes.secureItems.set('k', 'true');
    await expect(getSecureFlag('k')).resolves.toBe(true);
  });

  it('writes "true" and "false" rather than deleting the item', async () => {
    await setSecureFlag('k', true);
    expect(platformFakes.secureItems.get('k')).toBe('true');
    await setSecureFlag('k', false);
    expect(platformFakes.secureItems.get('k')).toBe('false');
  });
});
