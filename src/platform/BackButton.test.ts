/*
 * Checks `WebBackButton` by itself, with fresh instances and no browser: the order listeners are
 * asked in, their removal, and the exit callback.
 */
import { WebBackButton } from './BackButton';

describe("the browser's back button", () => {
  test('the newest listener is asked first; the first that takes the press ends it', () => {
    const button = new WebBackButton();
    const asked: string[] = [];
    // The comma expression notes the name, then answers with the boolean after it.
    button.addListener(() => (asked.push('tabs'), true));
    button.addListener(() => (asked.push('page'), false));
    const dialog = button.addListener(() => (asked.push('dialog'), true));

    expect(button.press()).toBe(true);
    expect(asked).toEqual(['dialog']);

    dialog.remove();
    // Emptied in place, because the listeners push into this same array.
    asked.length = 0;
    expect(button.press()).toBe(true);
    expect(asked).toEqual(['page', 'tabs']);
  });

  test('with no listener the press is not taken', () => {
    const button = new WebBackButton();
    button.addListener(() => true).remove();
    expect(button.press()).toBe(false);
  });

  test('leaving the app goes the way the history guard set', () => {
    const button = new WebBackButton();
    const leave = jest.fn();
    // With no callback set yet this does nothing, so only the second exit counts.
    button.exitApp();
    button.onExit(leave);
    button.exitApp();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
