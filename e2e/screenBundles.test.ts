/*
 * Signs in once and checks that the script files found in the exported web build are the ones the
 * browser fetches, leaving out those tied to Hindi or to the signed-out screens. Network answers
 * and page errors are recorded from before the sign-in, then compared with the directory listing
 * once enough scripts have loaded. Opening each tab afterwards shows that the fetched screens also
 * run. The export must already exist on disk.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { E2E_WEB_ROOT } from './config.ts';
import { signInAsDemo, stackForTests } from './harness.ts';

const SCRIPT_DIR = join(E2E_WEB_ROOT, '_expo', 'static', 'js', 'web');
/** The Hindi catalogue and the Devanagari face's module: fetched only once Hindi is chosen. */
const HINDI_ONLY = /^(resources|devanagariFont)-/;
/** Fetched while the login screen is idle, so a quick sign-in may leave them behind. */
const SIGNED_OUT_ONLY = /^(SignupScreen|ForgotPasswordScreen)-/;
/**
 * Applied to both the files on disk and the fetched names, so an excluded bundle that does arrive
 * causes no mismatch.
 */
const signedInBundle = (name: string) => !HINDI_ONLY.test(name) && !SIGNED_OUT_ONLY.test(name);

describe('screens fetched on demand', () => {
  const stack = stackForTests();

  it('fetches and runs every bundle of the export once signed in, and opens every tab', async () => {
    const page = await stack.newPage();
    // Both listeners are attached before the first navigation because Playwright does not replay
    // past events; scripts loaded early would otherwise be missing.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fetched = new Map<string, number>();
    page.on('response', (response) => {
      // Only the last part of the path is kept, without any query, so it can be compared with a
      // file name.
      const name = new URL(response.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.js')) fetched.set(name, response.status());
    });

    await signInAsDemo(page, stack.webUrl);
    // The tab bar fetches the other screens once it is idle; all of them must arrive.
    const bundles = readdirSync(SCRIPT_DIR).filter(
      (name) => name.endsWith('.js') && signedInBundle(name),
    );
    // This function runs inside the page and cannot see the test's variables. The count and the
    // pattern's source text are therefore passed in, and the RegExp is rebuilt there.
    await page.waitForFunction(
      ([count, signedOutOnly]) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              entry.name.endsWith('.js') &&
              !new RegExp(signedOutOnly).test(entry.name.split('/').pop() ?? ''),
          ).length >= count,
      [bundles.length, SIGNED_OUT_ONLY.source] as const,
      { timeout: 15_000 },
    );
    // Entries are kept as name and status pairs, so a failure names the bundle and its answer.
    assert.deepEqual(
      [...fetched.entries()].filter(([, status]) => status !== 200),
      [],
      'every bundle answers 200',
    );
    // Equality works both ways: a bundle never fetched fails, and so does a script absent from the
    // export. Sorting removes the order of arrival.
    assert.deepEqual([...fetched.keys()].filter(signedInBundle).sort(), [...bundles].sort());

    for (const tab of ['Properties', 'Holdings', 'Wallet', 'Profile', 'Home']) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await page.getByRole('tab', { name: new RegExp(tab), selected: true }).waitFor();
    }
    // Read after the last tab is selected; the error list beside it covers the whole visit,
    // sign-in included.
    assert.equal(await page.getByText('This screen could not be opened').count(), 0);
    assert.deepEqual(errors, []);
  });
});
