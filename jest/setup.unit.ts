/* Node-environment tests: the device stores run on the in-memory mocks. */
import { webcrypto } from 'node:crypto';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-crypto', () => require('./mocks/expoCrypto'));
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'el', languageTag: 'el-GR', regionCode: 'GR' }],
  getCalendars: () => [{ timeZone: 'Europe/Athens' }],
}));
jest.mock('expo-application', () => ({
  applicationName: 'Velmora',
  applicationId: 'gr.velmora.app',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'Velmora' } },
}));
jest.mock('react-native', () => require('./mocks/reactNative'));

if (!(globalThis as { crypto?: unknown }).crypto) {
  (globalThis as { crypto?: unknown }).crypto = webcrypto;
}

// Keep the developer log out of the test output; tests read it with captureDeveloperLog().
if (!process.env.VERBOSE_LOG) {
  const { DeveloperLog } =
    require('@/platform/DeveloperLog') as typeof import('@/platform/DeveloperLog');
  DeveloperLog.setSink(() => undefined);
}

// The catalogue's tables are chunks of their own in the app; the tests have them from the start.
{
  const { registerMessages } = require('@/l10n/MessageLookup');
  for (const table of [require('@/l10n/messages_el'), require('@/l10n/messages_en')]) {
    registerMessages({ localeName: table.localeName, messages: table.messages });
  }
}
