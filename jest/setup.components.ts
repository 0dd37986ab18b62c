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
