/**
 * The navigator a screen under test gets from `useNavigator`. A test file mocks the
 * navigation module with it, once, at its top:
 *
 *   jest.mock('@/helpers/Navigation', () =>
 *     jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
 *   );
 *
 * and chooses the navigator with `navigateWith` (a `RecordingNavigator`, or `jestNavigator()`
 * where the test steers a move or checks its calls).
 */
import type { Navigator } from '@/helpers/Navigation';

import { RecordingNavigator } from './RecordingNavigator';

let current: Navigator = new RecordingNavigator();

/** Makes `navigator` the one every screen rendered from now on gets; answers it. */
export function navigateWith<T extends Navigator>(navigator: T): T {
  current = navigator;
  return navigator;
}

/** A navigator whose moves are jest mocks, answering nothing unless the test says. */
export function jestNavigator({ canPop = true }: { canPop?: boolean } = {}) {
  return { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => canPop };
}

/** The navigation module as it is, but for `useNavigator`, which answers the test's navigator. */
export function navigationWithTestNavigator(): object {
  return {
    ...jest.requireActual<object>('@/helpers/Navigation'),
    useNavigator: () => current,
  };
}
