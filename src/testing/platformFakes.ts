// In-memory stand-ins for the device services, installed for every test by jest.setup.ts.
// Tests read what the app asked of the device and set what the device answers.
import type { AlertButton, AlertRequest } from '../platform/alertTypes';

type Haptic = 'impactLight' | 'impactMedium' | 'notifySuccess' | 'notifyError';

export const platformFakes = {
  secureItems: new Map<string, string>(),
  /** The browser tab's store (sessionStorage on the web). */
  tabItems: new Map<string, string>(),
  /** When set, the next secure-store call of that kind fails with this error. */
  secureStoreFailure: {} as Partial<Record<'get' | 'set' | 'delete', Error>>,
  alerts: [] as AlertRequest[],
  haptics: [] as Haptic[],
  biometrics: { hardware: false, enrolled: false, promptResult: false, prompts: [] as unknown[] },
  openedUrls: [] as string[],
  clipboard: [] as string[],

  reset(): void {
    this.secureItems.clear();
    this.tabItems.clear();
    this.secureStoreFailure = {};
    this.alerts = [];
    this.haptics = [];
    this.biometrics = { hardware: false, enrolled: false, promptResult: false, prompts: [] };
    this.openedUrls = [];
    this.clipboard = [];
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
  getSecureItem: async (key: string) => {
    takeFailure('get');
    return platformFakes.secureItems.get(key) ?? null;
  },
  setSecureItem: async (key: string, value: string) => {
    takeFailure('set');
    platformFakes.secureItems.set(key, value);
  },
  deleteSecureItem: async (key: string) => {
    takeFailure('delete');
    platformFakes.secureItems.delete(key);
  },
};

export const fakeTabStore = {
  readTabItem: (key: string) => platformFakes.tabItems.get(key) ?? null,
  writeTabItem: (key: string, value: string) => void platformFakes.tabItems.set(key, value),
  removeTabItem: (key: string) => void platformFakes.tabItems.delete(key),
};

export const fakeAlert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    platformFakes.alerts.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    });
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
