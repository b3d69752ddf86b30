// Proves that the phone bundles build: exports the Android and iOS bundles as Hermes bytecode
// into a temporary folder, as a release build would, without a device. A module that resolves
// only on the web (a `.web.ts` file without its phone twin, a browser-only import) fails here.
// Beside them, the native projects are generated and checked (nativeProjects.ts).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkNativeProjects } from './nativeProjects.ts';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

type Outcome = {
  platform: Platform;
  built: boolean;
  log: string;
  seconds: number;
  bytecode?: string;
};

// Run on this Node, whatever `node` the shell would find.
const expoCli = join('node_modules', 'expo', 'bin', 'cli');

// One export per platform, side by side: Hermes compiles each bundle on one core.
function exportPlatform(platform: Platform, outputDir: string): Promise<Outcome> {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [expoCli, 'export', '--platform', platform, '--output-dir', outputDir],
      {
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', (error) => {
      log += `${error.message}\n`;
    });
    child.on('close', (code) => {
      const seconds = (performance.now() - started) / 1000;
      const bytecode = code === 0 ? findBytecode(outputDir, platform) : undefined;
      resolve({ platform, built: code === 0, log, seconds, bytecode });
    });
  });
}

/** The exported Hermes bundle, if there is one and it is not empty. */
function findBytecode(outputDir: string, platform: Platform): string | undefined {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  try {
    const file = readdirSync(dir).find((name) => name.endsWith('.hbc'));
    if (file && statSync(join(dir, file)).size > 0) return join(dir, file);
  } catch {
    // No folder: the export did not get that far.
  }
  return undefined;
}

const root = mkdtempSync(join(tmpdir(), 'quorvane-native-'));
let failed = false;
try {
  const projects = checkNativeProjects();
  const outcomes = await Promise.all(
    PLATFORMS.map((platform) => exportPlatform(platform, join(root, platform))),
  );
  for (const outcome of outcomes) {
    if (outcome.bytecode) {
      const megabytes = (statSync(outcome.bytecode).size / 1e6).toFixed(2);
      console.log(
        `${outcome.platform}: Hermes bytecode, ${megabytes} MB, in ${outcome.seconds.toFixed(1)} s`,
      );
    } else {
      failed = true;
      const what = outcome.built ? 'no Hermes bytecode was exported' : 'the bundle did not build';
      console.error(`${outcome.platform}: ${what}.\n${outcome.log}`);
    }
  }
  const { problems, seconds } = await projects;
  if (problems.length === 0) {
    console.log(
      `native projects: generated for Android and iOS and checked in ${seconds.toFixed(1)} s`,
    );
  } else {
    failed = true;
    console.error(`native projects:\n${problems.map((problem) => `  ${problem}`).join('\n')}`);
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
if (failed) process.exit(1);
