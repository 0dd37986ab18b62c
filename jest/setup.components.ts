/* Component tests: native halves mocked, device stores in memory. */
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-crypto', () => require('./mocks/expoCrypto'));
jest.mock('expo-secure-store', () => require('./mocks/expoSecureStore'));
jest.mock('react-native-webview', () => require('./mocks/reactNativeWebview'));
// The lists measure themselves and their cells; the test renderer has no layout, so the
// list gets a phone's screen and each cell a row's height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual<object>(
    '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
  );
  const screen = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: () => screen,
    measureFirstChildLayout: () => screen,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// The catalogue's tables are chunks of their own in the app; the tests have them from the start.
{
  const { registerMessages } = require('@/l10n/MessageLookup');
  for (const table of [require('@/l10n/messages_el'), require('@/l10n/messages_en')]) {
    registerMessages({ localeName: table.localeName, messages: table.messages });
  }
}
