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

// What the root view's code gives at start-up, as in the app: the pages that views open by name
// (the shell's; a test that gives its own does so in its own `beforeAll`, after this one; each
// is read when it is opened, so that the pages' modules load under the test's mocks), and the
// state layer's sign-in reads and sign-out drop.
beforeAll(() => {
  const { setPageLinks } =
    require('@/navigation/PageLinks') as typeof import('@/navigation/PageLinks');
  const shell = (): import('@/navigation/PageLinks').PageLinks =>
    (require('@/navigation/shellPageLinks') as typeof import('@/navigation/shellPageLinks'))
      .shellPageLinks;
  setPageLinks({
    login: () => shell().login(),
    search: (args) => shell().search(args),
    rentalsQuickSearch: () => shell().rentalsQuickSearch(),
    domivoQuickSearch: () => shell().domivoQuickSearch(),
    homeSearch: (categoryId) => shell().homeSearch(categoryId),
    searchSuggestions: (navigator, hintText, categoryId) =>
      shell().searchSuggestions(navigator, hintText, categoryId),
  });
  (require('@/state/stateWiring') as typeof import('@/state/stateWiring')).registerStateWiring();
});
