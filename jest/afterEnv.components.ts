// Loaded first: the testing library registers its cleanup (unmounting the screens) as it loads,
// and hooks run in the order they are registered, so the screens are gone before the cache
// below is emptied.
import { configure } from '@testing-library/react-native';

import './animationFrames';

// Many suites run side by side on CI: waiting for a screen to settle gets more than the
// default second before a test gives up.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

// Server data cached by one test never reaches the next. Emptied once the screens are gone, so
// that none of them redraws for the removal.
afterEach(() => {
  const { queryClient } = require('@/state/queryClient') as typeof import('@/state/queryClient');
  queryClient.clear();
});

// The query cache tells its screens of an answer in a microtask rather than a timer, so a
// test that lets pending work settle (`await act(async () => {})`) sees the answer drawn,
// however loaded the machine is.
{
  const { notifyManager } =
    require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
}
