import { configure } from '@testing-library/react-native';

// Many suites run side by side on CI: waiting for a screen to settle gets more than the
// default second before a test gives up.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

// Server data cached by one test never reaches the next.
afterEach(() => {
  const { queryClient } = require('@/state/queryClient') as typeof import('@/state/queryClient');
  queryClient.clear();
});
