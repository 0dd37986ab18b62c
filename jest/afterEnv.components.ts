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

// The pages that views open by name are the shell's, as in the app (a test that gives its own
// first keeps it). Each is read when it is opened, so that the pages' modules load under the
// test's mocks.
beforeAll(() => {
  const { pageLink, setPageLinks } =
    require('@/navigation/PageLinks') as typeof import('@/navigation/PageLinks');
  const shell = (): import('@/navigation/PageLinks').PageLinks =>
    (require('@/navigation/shellPageLinks') as typeof import('@/navigation/shellPageLinks'))
      .shellPageLinks;
  const links: Partial<import('@/navigation/PageLinks').PageLinks> = {
    login: () => shell().login(),
    search: (args) => shell().search(args),
    rentalsQuickSearch: () => shell().rentalsQuickSearch(),
    domivoQuickSearch: () => shell().domivoQuickSearch(),
    homeSearch: (categoryId) => shell().homeSearch(categoryId),
    searchSuggestions: (navigator, hintText, categoryId) =>
      shell().searchSuggestions(navigator, hintText, categoryId),
  };
  const given = (name: keyof typeof links): boolean => {
    try {
      pageLink(name);
      return true;
    } catch {
      return false;
    }
  };
  setPageLinks(
    Object.fromEntries(
      Object.entries(links).filter(([name]) => !given(name as keyof typeof links)),
    ),
  );
});
