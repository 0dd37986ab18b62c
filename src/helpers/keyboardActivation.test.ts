/**
 * @jest-environment jsdom
 */
import { installKeyboardActivation, takesSpace } from './keyboardActivation';

/**
 * Replaces the whole body, so an element from an earlier call is detached. The markup needs one
 * root element, as only the first is returned. Being in the document is what lets it take focus
 * and lets its key events bubble up to the document's listeners.
 */
function element(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

describe('takesSpace', () => {
  // A role, when present, decides alone: the `a` with role "tab" passes, while the plain `a` fails
  // on its tag. Native controls fail by tag name before their focusability is looked at.
  test.each([
    ['a switch', '<div role="switch" tabindex="0"></div>', true],
    ['a tab drawn as a link', '<a role="tab" href="/x" tabindex="0"></a>', true],
    ['a menu item', '<div role="menuitem" tabindex="0"></div>', true],
    ['a pressable without a role', '<div tabindex="0"></div>', true],
    ['a plain link', '<a href="/x" tabindex="0"></a>', false],
    ['a link role', '<div role="link" tabindex="0"></div>', false],
    ['a native button', '<button></button>', false],
    ['a text field', '<input />', false],
    ['a text area', '<textarea></textarea>', false],
    ['a switch out of the tab order', '<div role="switch" tabindex="-1"></div>', false],
    ['a disabled switch', '<div role="switch" tabindex="0" aria-disabled="true"></div>', false],
    ['a view that takes no focus', '<div></div>', false],
    ['a slider', '<div role="slider" tabindex="0"></div>', false],
  ])('%s: %s', (_what, html, takes) => {
    expect(takesSpace(element(html))).toBe(takes);
  });
});

describe('installKeyboardActivation', () => {
  let uninstall: () => void = () => {};
  // The module keeps one installed handler at a time, and a second install while it stands returns
  // a no-op. Without this call the next test could not remove the listener.
  afterEach(() => uninstall());

  // Answers whether keydown and keyup had their default prevented. `cancelable` is needed, or
  // `preventDefault` would do nothing and both would read false; `bubbles` carries the events to
  // the document.
  function press(target: HTMLElement, key: string, init: KeyboardEventInit = {}): boolean[] {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    const up = new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(down);
    target.dispatchEvent(up);
    return [down.defaultPrevented, up.defaultPrevented];
  }

  test('the space bar presses the focused switch once, on release, without scrolling', () => {
    uninstall = installKeyboardActivation(document);
    const control = element('<div role="switch" tabindex="0"></div>');
    const clicks = jest.fn();
    control.addEventListener('click', clicks);
    control.focus();
    // Both defaults are prevented, yet the click comes from the handler's own `click()` on keyup,
    // hence exactly one.
    expect(press(control, ' ')).toEqual([true, true]);
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another key', 'a', {}],
    ['the space bar with a modifier', ' ', { ctrlKey: true }],
  ])('%s presses nothing', (_what, key, init) => {
    uninstall = installKeyboardActivation(document);
    const control = element('<div role="switch" tabindex="0"></div>');
    const clicks = jest.fn();
    control.addEventListener('click', clicks);
    control.focus();
    press(control, key, init);
    expect(clicks).not.toHaveBeenCalled();
  });

  test('a release on another control than the one pressed presses neither', () => {
    uninstall = installKeyboardActivation(document);
    document.body.innerHTML =
      '<div role="tab" tabindex="0"></div><div role="tab" tabindex="0"></div>';
    const [first, second] = Array.from(document.body.children) as HTMLElement[];
    const clicks = jest.fn();
    first.addEventListener('click', clicks);
    second.addEventListener('click', clicks);
    first.focus();
    first.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // The focus must move before the keyup: the handler ignores an event whose target is not the
    // active element, so without this the test would pass without reaching the comparison with the
    // pressed control.
    second.focus();
    second.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
  });

  test('the space bar in a text field is left to the field', () => {
    uninstall = installKeyboardActivation(document);
    const field = element('<input />');
    field.focus();
    // False twice shows that the handler returned before `preventDefault`, so the field still gets
    // its space.
    expect(press(field, ' ')).toEqual([false, false]);
  });
});
