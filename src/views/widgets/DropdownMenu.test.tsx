/*
 * Checks that DropdownMenu ends up open or closed as its last `visible` says, even when that flips
 * while a fade is still running. Fake timers hold the fades still between renders, and settle()
 * then runs them out before the menu item is looked up. A last pair of cases checks the label of
 * the closing layer in two languages.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { prepareWidgetTests, WidgetHost } from '@/test/WidgetHarness';
import { DropdownMenu } from '@/views/widgets/DropdownMenu';

beforeAll(() => prepareWidgetTests());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only `visible` differs between calls, so a rerender updates the same DropdownMenu and keeps its
 * count of openings.
 */
function host(visible: boolean) {
  return (
    <WidgetHost>
      <DropdownMenu visible={visible} onDismiss={() => undefined} anchor={<Text>anchor</Text>}>
        <DropdownMenu.Item testID="option" title="Option" onPress={() => undefined} />
      </DropdownMenu>
    </WidgetHost>
  );
}

/** Lets every fade run to its end. */
const settle = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, so a fade that starts during
    // the wait is advanced as well.
    await jest.advanceTimersByTimeAsync(2000);
  });

describe('DropdownMenu', () => {
  // Opened within the closing fade of its mount, or of its last closing.
  it.each([
    ['mounted closed', [true]],
    ['closed and at once opened again', [true, false, true]],
  ])('stays open when %s', async (_, steps) => {
    const view = render(host(false));
    // No time is advanced between steps, so each change lands inside the fade of the one before.
    // For true, false, true the opening count goes 0, 1, 1, 2, and the new key mounts a menu that
    // has no closing fade pending.
    for (const visible of steps) {
      view.rerender(host(visible));
      await act(async () => {});
    }
    await settle();
    expect(screen.getByTestId('option')).toBeTruthy();
  });

  it('closes', async () => {
    const view = render(host(true));
    await settle();
    expect(screen.getByTestId('option')).toBeTruthy();
    view.rerender(host(false));
    await act(async () => {});
    await settle();
    expect(screen.queryByTestId('option')).toBeNull();
  });

  it.each([
    ['el', 'Κλείσιμο μενού'],
    ['en', 'Close menu'],
  ] as const)(
    'names the layer that closes it in the display language (%s)',
    async (language, label) => {
      // Replaces the default language set up in beforeAll, and must come before the render that
      // reads the texts.
      await prepareWidgetTests(language);
      render(host(true));
      await settle();
      expect(screen.getByLabelText(label, { includeHiddenElements: true })).toBeTruthy();
    },
  );
});
