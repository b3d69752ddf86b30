// Proves that the native projects generate: `expo prebuild` for Android and iOS into a temporary
// copy of the project, offline. Config plugins report what they cannot apply (a missing package,
// a setting they do not know) only as warnings on the error stream while prebuild still succeeds,
// so anything written there fails the check, whatever plugins app.json lists. Then a few settings
// the app relies on are looked up in the generated manifest and property list.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

type ExpoConfig = {
  scheme: string;
  backgroundColor: string;
  ios: { infoPlist: { NSFaceIDUsageDescription: string } };
};

export type PrebuildOutcome = { problems: string[]; seconds: number };

// Left out of the copy: installed packages (linked instead), history, earlier native projects
// and build output.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);

function copyProject(projectRoot: string, copy: string): void {
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const name = source.slice(projectRoot.length + 1).split('/')[0] ?? '';
      return !NOT_COPIED.has(name) && !name.startsWith('dist');
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
}

function prebuild(copy: string): Promise<{ code: number | null; stderr: string; log: string }> {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [
        join('node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--platform',
        'all',
        '--no-install',
        '--clean',
      ],
      {
        cwd: copy,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_HEADLESS: '1',
          CI: '1',
          FORCE_COLOR: '0',
          NO_COLOR: '1',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let stderr = '';
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
      log += chunk.toString();
    });
    child.on('error', (error) => (stderr += `${error.message}\n`));
    child.on('close', (code) => done({ code, stderr, log }));
  });
}

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): [number, number] | undefined {
  const bytes = readFileSync(path);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') return undefined;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** `#0a0a0a` as iOS stores the root view's colour: ARGB in one unsigned number. */
function argb(hex: string): number {
  return (0xff000000 + Number.parseInt(hex.slice(1), 16)) >>> 0;
}

/** What the generated projects must hold, each as a description and whether it holds. */
function checks(copy: string, expo: ExpoConfig): [string, boolean][] {
  const res = join(copy, 'android', 'app', 'src', 'main', 'res');
  const read = (...parts: string[]) => {
    const path = join(copy, ...parts);
    return existsSync(path) ? readFileSync(path, 'utf8') : '';
  };
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const colors = read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml');
  const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  const launcher = read(
    'android',
    'app',
    'src',
    'main',
    'res',
    'mipmap-anydpi-v26',
    'ic_launcher.xml',
  );
  const plist = read('ios', 'Quorvane', 'Info.plist');
  const iosIcon = join(
    copy,
    'ios',
    'Quorvane',
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  const bg = expo.backgroundColor.toLowerCase();
  const plistHas = (key: string, value: string) =>
    new RegExp(`<key>${key}</key>\\s*${value}`).test(plist);
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  return [
    [
      'Android asks for the biometric permission',
      manifest.includes('android.permission.USE_BIOMETRIC'),
    ],
    ['Android opens quorvane: links', manifest.includes(`<data android:scheme="${expo.scheme}"/>`)],
    [
      'Android resizes the window for the keyboard',
      manifest.includes('android:windowSoftInputMode="adjustResize"'),
    ],
    [
      'Android starts on the splash theme',
      manifest.includes('android:theme="@style/Theme.App.SplashScreen"'),
    ],
    [
      'Android splash shows the mark',
      styles.includes('@drawable/splashscreen_logo') &&
        existsSync(join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
    ],
    [
      'Android splash background is the app background',
      colors.includes(`<color name="splashscreen_background">${bg}</color>`),
    ],
    [
      'Android window background is the app background',
      colors.includes(`<color name="activityBackground">${bg}</color>`),
    ],
    [
      'Android adaptive icon has the foreground and background',
      launcher.includes('@mipmap/ic_launcher_foreground') &&
        colors.includes(`<color name="iconBackground">${bg}</color>`),
    ],
    [
      'Android interface style is dark',
      strings.includes(
        '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
      ),
    ],
    [
      'iOS explains the Face ID prompt',
      plistHas(
        'NSFaceIDUsageDescription',
        `<string>${escaped(expo.ios.infoPlist.NSFaceIDUsageDescription)}</string>`,
      ),
    ],
    [
      'iOS opens quorvane: links',
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>[^]*?<string>${expo.scheme}</string>`,
      ).test(plist),
    ],
    ['iOS interface style is dark', plistHas('UIUserInterfaceStyle', '<string>Dark</string>')],
    [
      'iOS root view background is the app background',
      plistHas('RCTRootViewBackgroundColor', `<integer>${argb(bg)}</integer>`),
    ],
    [
      'iOS launches on the splash screen',
      plistHas('UILaunchStoryboardName', '<string>SplashScreen</string>'),
    ],
    ['iOS icon is 1024 × 1024', existsSync(iosIcon) && pngSize(iosIcon)?.join('×') === '1024×1024'],
  ];
}

/** Generates both native projects into a temporary copy; yields every problem found. */
export async function checkNativeProjects(projectRoot = process.cwd()): Promise<PrebuildOutcome> {
  const started = performance.now();
  const root = resolve(projectRoot);
  const copy = mkdtempSync(join(tmpdir(), 'quorvane-prebuild-'));
  try {
    copyProject(root, copy);
    const { code, stderr, log } = await prebuild(copy);
    const problems: string[] = [];
    if (code !== 0) problems.push(`prebuild exited with ${code}:\n${log}`);
    // Plugins warn once per platform and pass; one line each is enough.
    const warnings = [...new Set(stderr.split('\n').map((line) => line.trim()))].filter(Boolean);
    problems.push(...warnings.map((line) => `prebuild wrote: ${line}`));
    if (code === 0) {
      const expo = (
        JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as { expo: ExpoConfig }
      ).expo;
      for (const [what, holds] of checks(copy, expo)) {
        if (!holds) problems.push(`generated projects: not so that ${what}`);
      }
    }
    return { problems, seconds: (performance.now() - started) / 1000 };
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}
