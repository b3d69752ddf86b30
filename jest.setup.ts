// Every test runs against in-memory device services (src/testing/platformFakes.ts).
import 'react-native-gesture-handler/jestSetup';

import { forgetUnlockedToken } from './src/api/tokenStore';
import { resetAlertGate } from './src/platform/alertGate';
import { enSignedIn } from './src/i18n/en/signedIn';
import { addTexts, applyLanguage } from './src/i18n/i18n';
import { platformFakes } from './src/testing/platformFakes';

// Jest moves these mock calls above the imports, so each factory fetches its fake with
// requireActual inside itself and not through an imported name. The platformFakes imported above
// comes from the same module instance, so the object reset before each test belongs to the module
// that supplies these fakes.
jest.mock(
  './src/platform/secureStore',
  () => jest.requireActual('./src/testing/platformFakes').fakeSecureStore,
);
jest.mock(
  './src/platform/tabStore',
  () => jest.requireActual('./src/testing/platformFakes').fakeTabStore,
);
jest.mock(
  './src/platform/alert',
  () => jest.requireActual('./src/testing/platformFakes').fakeAlert,
);
jest.mock(
  './src/platform/haptics',
  () => jest.requireActual('./src/testing/platformFakes').fakeHaptics,
);
jest.mock(
  './src/platform/biometrics',
  () => jest.requireActual('./src/testing/platformFakes').fakeBiometrics,
);
jest.mock(
  './src/platform/links',
  () => jest.requireActual('./src/testing/platformFakes').fakeLinks,
);
jest.mock(
  './src/platform/clipboard',
  () => jest.requireActual('./src/testing/platformFakes').fakeClipboard,
);
jest.mock(
  './src/platform/appState',
  () => jest.requireActual('./src/testing/platformFakes').fakeAppState,
);
jest.mock(
  './src/platform/screenCapture',
  () => jest.requireActual('./src/testing/platformFakes').fakeScreenCapture,
);
jest.mock(
  './src/platform/shareFile',
  () => jest.requireActual('./src/testing/platformFakes').fakeShareFile,
);
jest.mock(
  './src/platform/hardwareBack',
  () => jest.requireActual('./src/testing/platformFakes').fakeHardwareBack,
);
jest.mock(
  './src/platform/splash',
  () => jest.requireActual('./src/testing/platformFakes').fakeSplash,
);
jest.mock(
  './src/platform/deviceLanguage',
  () => jest.requireActual('./src/testing/platformFakes').fakeDeviceLanguage,
);
jest.mock(
  './src/platform/documentLanguage',
  () => jest.requireActual('./src/testing/platformFakes').fakeDocumentLanguage,
);
// The library's own mock keeps its replacements on the default export, and what the factory
// returns stands for the whole module. Without `.default`, named imports from the package would
// come back undefined.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Screens are rendered here without the tab bar whose code brings the signed-in texts.
addTexts('en', enSignedIn);

// Hooks registered in a setup file run before those of the test file, so a test's own beforeEach
// can change the language or the fakes and have the change last into the test.
beforeEach(async () => {
  platformFakes.reset();
  // Modules load once per test file, so whatever they hold in module scope would carry over from
  // one test to the next if it were not cleared here.
  forgetUnlockedToken();
  resetAlertGate();
  // Every test starts in English; a test that wants Hindi asks for it.
  await applyLanguage('en');
});
