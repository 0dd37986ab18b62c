/*
 * Drives the leave warning through `SearchUtils.onWillPop` with a real overlay host rendered, and
 * checks three things: the promise's answer, the number of pops and whether a dialog appeared. A
 * fake navigator counts its pops in `pops`, which is reset before each test along with the
 * app-wide overlay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Boxes } from '@/helpers/Boxes';
import type { Navigator } from '@/helpers/Navigation';
import { boxStore } from '@/platform/BoxStore';
import { FiltersWarningNotifier } from '@/viewmodels/FiltersWarningNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { SearchUtils, type LeaveContext } from './SearchUtils';

let pops: number;

function context(): LeaveContext {
  const navigator: Navigator = {
    push: () => Promise.resolve(undefined),
    pushNamed: () => Promise.resolve(undefined),
    pop: () => void pops++,
    canPop: () => true,
  };
  return { s: undefined, navigator, isMounted: () => true, warning: new FiltersWarningNotifier() };
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [Boxes.themeBox, Boxes.filtersDialog] });
  pops = 0;
  // `appOverlay` is shared by the whole module, so an entry left open by one test would still be
  // there for the next one's queries.
  for (const entry of appOverlay.entries) entry.remove();
  await renderWidget(<OverlayHost />);
});

describe('the leave warning', () => {
  it('ticking "do not show again" and staying keeps the page and switches the warning off', async () => {
    let answer: boolean | undefined;
    let done!: Promise<unknown>;
    await act(async () => {
      // The promise settles only once a button is pressed, so it is kept here and awaited after
      // the press; awaiting it now would hang.
      done = SearchUtils.onWillPop(context(), true).then((a) => (answer = a));
    });
    await act(async () => fireEvent.press(await screen.findByTestId('leave-warning-do-not-show')));
    await act(async () => fireEvent.press(screen.getByTestId('leave-warning-stay')));
    await act(() => done);
    expect(answer).toBe(false);
    expect(pops).toBe(0);
    // The stored flag is the reverse of the warning: ticking passes true, `popDialog` toggles the
    // notifier with false, and the box ends up holding true.
    expect(boxStore.box<boolean>(Boxes.filtersDialog).get('dialog')).toBe(true);
  });

  it('leaving closes the page once', async () => {
    let done!: Promise<boolean>;
    await act(async () => {
      done = SearchUtils.onWillPop(context(), true);
    });
    await act(async () => fireEvent.press(await screen.findByTestId('leave-warning-leave')));
    await expect(done).resolves.toBe(true);
    // `onWillPop` does this pop itself before it answers true.
    expect(pops).toBe(1);
  });

  it('without the warning back goes on at once and nothing is asked', async () => {
    await expect(SearchUtils.onWillPop(context(), false)).resolves.toBe(true);
    expect(screen.queryByTestId('leave-warning-dialog')).toBeNull();
  });
});
