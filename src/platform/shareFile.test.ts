/*
 * Runs the phone version of `shareFile` against fakes of the file system and the share sheet, so
 * no real file or dialog is involved. The fake `File` logs what is done to it in `written`, and
 * the tests compare that log with the arguments given to `shareAsync`. Sharing is available unless
 * a test overrides it for one call.
 */
import * as Sharing from 'expo-sharing';

import { applyLanguage } from '../i18n/i18n';
import type * as ShareFileModule from './shareFile';
import type { OutgoingFile } from './shareFileTypes';

const written: { path: string; text?: string; overwrite?: boolean }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = `${directory}/${name}`;
      written.push({ path: this.uri });
    }
    create(options: { overwrite?: boolean }) {
      // Completes the entry its constructor pushed, which is the last one as long as files are
      // handled one at a time.
      written.at(-1)!.overwrite = options.overwrite;
    }
    async write(text: string) {
      written.at(-1)!.text = text;
    }
  },
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The tests' setup puts a stand-in in this module's place; here the real one is under test.
const { shareFile } = jest.requireActual<typeof ShareFileModule>('./shareFile');

const FILE: OutgoingFile = {
  name: 'quorvane-statement-FY2026-27.csv',
  mimeType: 'text/csv',
  text: '\uFEFFDate\r\n',
};

beforeEach(() => {
  // Emptied in place, since the fake class holds on to this same array.
  written.length = 0;
});

describe('shareFile on phones', () => {
  it('writes the file to the cache, replacing an older one, and opens the share sheet on it', async () => {
    await shareFile(FILE);
    expect(written).toEqual([
      {
        path: 'file:///cache/quorvane-statement-FY2026-27.csv',
        overwrite: true,
        text: FILE.text,
      },
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/quorvane-statement-FY2026-27.csv',
      { mimeType: 'text/csv', dialogTitle: FILE.name },
    );
  });

  it('fails without writing anything where the device cannot share', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareFile(FILE)).rejects.toThrow('Sharing is not available here.');
    // Even constructing a `File` would leave an entry, so the availability check must come first.
    expect(written).toEqual([]);
  });

  it('says the device cannot share in the language in force', async () => {
    // Switched after the module has loaded: the message must be translated when thrown, not at
    // import.
    await applyLanguage('hi');
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareFile(FILE)).rejects.toThrow('यहाँ से शेयर नहीं किया जा सकता।');
  });
});
