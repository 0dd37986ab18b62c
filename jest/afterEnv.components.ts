// Loaded first: hooks run in the order they are registered, so the screens are unmounted (inside
// act, at once) before the testing library's own cleanup and before the cache below is emptied.
import './unmountInAct';

import { configure } from '@testing-library/react-native';

import './animationFrames';

// Many suites run side by side on CI: waiting for a screen to settle gets more than the
// default second before a test gives up.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

// Server data cached by one test never reaches the next, nor does a snack bar it left on the
// app's messenger (with the timer that would take it away). Emptied once the screens are gone,
// so that none of them redraws for the removal.
afterEach(() => {
  const { queryClient } = require('@/state/queryClient') as typeof import('@/state/queryClient');
  queryClient.clear();
  const { scaffoldMessenger } =
    require('@/views/widgets/custom/showSnackBar') as typeof import('@/views/widgets/custom/showSnackBar');
  scaffoldMessenger.clearSnackBars();
});

// The query cache tells its screens of an answer in a microtask rather than a timer, so a
// test that lets pending work settle (`await act(async () => {})`) sees the answer drawn,
// however loaded the machine is.
{
  const { notifyManager } =
    require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));
}
