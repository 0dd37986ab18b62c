import { Platform } from 'react-native';

/** Roles whose controls the space bar activates, as it does a button. */
const spaceRoles = new Set([
  'checkbox',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'switch',
  'tab',
]);

/** Elements that handle the space bar themselves: native controls and the text fields. */
const ownSpace = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

/**
 * Whether the space bar on `element` should press it: a focusable control of one of the
 * roles above, or a focusable pressable without a role (not a plain link), that is no
 * native control and no editable text.
 */
export function takesSpace(element: Element | null): element is HTMLElement {
  if (element === null || ownSpace.has(element.tagName)) return false;
  const html = element as HTMLElement;
  if (html.isContentEditable || html.tabIndex < 0) return false;
  if (element.getAttribute('aria-disabled') === 'true') return false;
  const role = element.getAttribute('role');
  // A link keeps the space bar for scrolling, as links do; a link drawn as a tab does not.
  if (role === null) return element.tagName !== 'A' && element.hasAttribute('tabindex');
  return spaceRoles.has(role);
}

let installed: ((event: KeyboardEvent) => void) | undefined;

/**
 * In the browser, the space bar presses the focused switch, tab, checkbox, radio or menu
 * item, and any focusable pressable without a role, as Enter does: react-native-web takes
 * the space bar only on buttons. The press comes on the key's release, as a button's does,
 * and the page does not scroll. Elsewhere nothing is installed.
 */
export function installKeyboardActivation(doc: Document | undefined = webDocument()): () => void {
  if (doc === undefined || installed !== undefined) return () => {};
  let pressed: HTMLElement | undefined;
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== ' ' || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = doc.activeElement;
    if (!takesSpace(target) || event.target !== target) return;
    event.preventDefault();
    if (event.type === 'keydown') {
      if (!event.repeat) pressed = target;
      return;
    }
    const release = pressed === target;
    pressed = undefined;
    if (release) target.click();
  };
  installed = onKey;
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('keyup', onKey);
  return () => {
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('keyup', onKey);
    installed = undefined;
  };
}

function webDocument(): Document | undefined {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
}
