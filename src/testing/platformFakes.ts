// In-memory stand-ins for the device services, installed for every test by jest.setup.ts.
// Tests read what the app asked of the device and set what the device answers.
import { useEffect, useRef } from 'react';

import { gateAlert } from '../platform/alertGate';
import type { AlertButton, AlertRequest } from '../platform/alertTypes';
import { defaultButtons } from '../platform/alertTypes';
import type { Language } from '../i18n/languages';
import type { AppActivity } from '../platform/appState';
import type { SecureItemOptions } from '../platform/secureStoreTypes';
import type { OutgoingFile } from '../platform/shareFileTypes';

type Haptic = 'impactLight' | 'impactMedium' | 'notifySuccess' | 'notifyError';

export const platformFakes = {
  secureItems: new Map<string, string>(),
  /** The options each stored item was last written with. */
  secureItemOptions: new Map<string, SecureItemOptions>(),
  /** Reads of items, with the options they were read with. */
  secureReads: [] as { key: string; options: SecureItemOptions }[],
  /** Whether the store can bind items to the OS's user check (a phone with biometrics). */
  secureStoreCanAuthenticate: false,
  /** What the user does at the OS's check for a protected item: pass it, or cancel. */
  secureUserCheckPasses: true,
  /** The browser tab's store (sessionStorage on the web). */
  tabItems: new Map<string, string>(),
  /** When set, the next secure-store call of that kind fails with this error. */
  secureStoreFailure: {} as Partial<Record<'get' | 'set' | 'delete', Error>>,
  alerts: [] as AlertRequest[],
  haptics: [] as Haptic[],
  biometrics: { hardware: false, enrolled: false, promptResult: false, prompts: [] as unknown[] },
  openedUrls: [] as string[],
  clipboard: [] as string[],
  /** Listeners of Android's back button, oldest first. */
  backListeners: [] as (() => void)[],
  /** How often the app asked to go to the background. */
  backgrounded: 0,
  splashHidden: false,
  appActivity: 'active' as AppActivity,
  appActivityListeners: new Set<(activity: AppActivity) => void>(),
  /** The keys of the screens currently blocking screen capture. */
  screenCaptureBlocks: [] as string[],
  sharedFiles: [] as OutgoingFile[],
  /** When set, the next file shared fails with this error. */
  shareFailure: undefined as Error | undefined,
  /** The device's first preferred language ("hi-IN"); undefined when it reports none. */
  deviceLanguageTag: undefined as string | undefined,
  /** The language the page was last marked with (`<html lang>` on the web). */
  documentLanguage: undefined as Language | undefined,
  /** The languages whose script font was asked for, in order. */
  scriptFonts: [] as Language[],

  reset(): void {
    this.secureItems.clear();
    this.secureItemOptions.clear();
    this.secureReads = [];
    this.secureStoreCanAuthenticate = false;
    this.secureUserCheckPasses = true;
    this.appActivity = 'active';
    this.appActivityListeners.clear();
    this.screenCaptureBlocks = [];
    this.tabItems.clear();
    this.secureStoreFailure = {};
    this.alerts = [];
    this.haptics = [];
    this.biometrics = { hardware: false, enrolled: false, promptResult: false, prompts: [] };
    this.openedUrls = [];
    this.clipboard = [];
    this.backListeners = [];
    this.backgrounded = 0;
    this.splashHidden = false;
    this.sharedFiles = [];
    this.shareFailure = undefined;
    this.deviceLanguageTag = undefined;
    this.documentLanguage = undefined;
    this.scriptFonts = [];
  },

  /** The app goes to the background, comes back, etc., as the OS reports it. */
  setAppActivity(activity: AppActivity): void {
    this.appActivity = activity;
    for (const listener of [...this.appActivityListeners]) listener(activity);
  },

  /** Presses Android's back button; false when no listener took it (the navigator goes back). */
  pressHardwareBack(): boolean {
    const newest = this.backListeners[this.backListeners.length - 1];
    newest?.();
    return newest !== undefined;
  },

  lastAlert(): AlertRequest | undefined {
    return this.alerts[this.alerts.length - 1];
  },

  /** Presses a button of the newest alert, as the user would. */
  pressAlertButton(text: string): void {
    const button = this.lastAlert()?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
};

function takeFailure(kind: 'get' | 'set' | 'delete'): void {
  const failure = platformFakes.secureStoreFailure[kind];
  if (failure) {
    delete platformFakes.secureStoreFailure[kind];
    throw failure;
  }
}

export const fakeSecureStore = {
  getSecureItem: async (key: string, options: SecureItemOptions = {}) => {
    takeFailure('get');
    platformFakes.secureReads.push({ key, options });
    // Like the device: a protected item is refused to a read that does not ask for the check.
    const stored = platformFakes.secureItemOptions.get(key);
    if (stored?.requireAuthentication && !options.requireAuthentication) {
      throw new Error('User authentication required');
    }
    if (stored?.requireAuthentication && !platformFakes.secureUserCheckPasses) {
      throw new Error('User canceled the operation');
    }
    return platformFakes.secureItems.get(key) ?? null;
  },
  setSecureItem: async (key: string, value: string, options: SecureItemOptions = {}) => {
    takeFailure('set');
    platformFakes.secureItems.set(key, value);
    platformFakes.secureItemOptions.set(key, options);
  },
  deleteSecureItem: async (key: string) => {
    takeFailure('delete');
    platformFakes.secureItems.delete(key);
    platformFakes.secureItemOptions.delete(key);
  },
  canRequireAuthentication: () => platformFakes.secureStoreCanAuthenticate,
};

export const fakeAppState = {
  currentAppActivity: () => platformFakes.appActivity,
  subscribeAppActivity: (listener: (activity: AppActivity) => void) => {
    platformFakes.appActivityListeners.add(listener);
    return () => void platformFakes.appActivityListeners.delete(listener);
  },
};

export const fakeScreenCapture = {
  useNoScreenCapture: (key: string) => {
    // Shown screens block capture; the fake takes mount for being in front.
    useEffect(() => {
      platformFakes.screenCaptureBlocks.push(key);
      return () => {
        platformFakes.screenCaptureBlocks = platformFakes.screenCaptureBlocks.filter(
          (blocked) => blocked !== key,
        );
      };
    }, [key]);
  },
};

export const fakeTabStore = {
  readTabItem: (key: string) => platformFakes.tabItems.get(key) ?? null,
  writeTabItem: (key: string, value: string) => void platformFakes.tabItems.set(key, value),
  removeTabItem: (key: string) => void platformFakes.tabItems.delete(key),
};

/** Alerts pass the app's lock gate as on the device; `alerts` holds those the user was shown. */
export const fakeAlert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    gateAlert(
      { title, message, buttons: buttons && buttons.length > 0 ? buttons : defaultButtons() },
      (request) => void platformFakes.alerts.push(request),
    );
  },
};

export const fakeHaptics = {
  impactLight: () => void platformFakes.haptics.push('impactLight'),
  impactMedium: () => void platformFakes.haptics.push('impactMedium'),
  notifySuccess: () => void platformFakes.haptics.push('notifySuccess'),
  notifyError: () => void platformFakes.haptics.push('notifyError'),
};

export const fakeBiometrics = {
  hasBiometricHardware: async () => platformFakes.biometrics.hardware,
  isBiometricEnrolled: async () => platformFakes.biometrics.enrolled,
  promptBiometric: async (prompt: unknown) => {
    platformFakes.biometrics.prompts.push(prompt);
    return platformFakes.biometrics.promptResult;
  },
};

export const fakeLinks = {
  openUrl: async (url: string) => {
    platformFakes.openedUrls.push(url);
    return true;
  },
};

export const fakeClipboard = {
  copyText: async (text: string) => {
    platformFakes.clipboard.push(text);
    return true;
  },
};

export const fakeShareFile = {
  shareFile: async (file: OutgoingFile) => {
    const failure = platformFakes.shareFailure;
    platformFakes.shareFailure = undefined;
    if (failure) throw failure;
    platformFakes.sharedFiles.push(file);
  },
};

function useFakeHardwareBack(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== undefined;
  useEffect(() => {
    if (!active) return;
    const listener = () => latest.current?.();
    platformFakes.backListeners.push(listener);
    return () => {
      platformFakes.backListeners = platformFakes.backListeners.filter((l) => l !== listener);
    };
  }, [active]);
}

export const fakeHardwareBack = {
  useHardwareBack: useFakeHardwareBack,
  sendAppToBackground: () => void platformFakes.backgrounded++,
};

export const fakeSplash = {
  keepSplashScreen: () => undefined,
  hideSplashScreen: () => void (platformFakes.splashHidden = true),
};

export const fakeDeviceLanguage = {
  preferredLanguageTag: () => platformFakes.deviceLanguageTag,
};

export const fakeDocumentLanguage = {
  showDocumentLanguage: (language: Language) => void (platformFakes.documentLanguage = language),
  loadScriptFont: async (language: Language) => void platformFakes.scriptFonts.push(language),
};
