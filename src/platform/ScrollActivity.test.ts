/**
 * Checks which page events count as a scroll. The code under test keeps the last scroll time and
 * whether it is listening in module variables, so each test loads a fresh copy, with or without
 * browser globals set beforehand.
 */
type Module = typeof import('./ScrollActivity');

/** The module as a browser page loads it, with `window` an event target of its own. */
function inPage(): { page: EventTarget; scrolling: Module } {
  const page = new EventTarget();
  const globals = globalThis as Record<string, unknown>;
  globals.window = page;
  // Only the presence of `document` is tested, so an empty object is enough.
  globals.document = {};
  let scrolling: Module | undefined;
  jest.isolateModules(() => {
    scrolling = jest.requireActual<Module>('./ScrollActivity');
  });
  return { page, scrolling: scrolling as Module };
}

// Left in place, these globals would make the last test run as if in a browser.
afterEach(() => {
  const globals = globalThis as Record<string, unknown>;
  delete globals.window;
  delete globals.document;
});

describe('the time since the user last scrolled', () => {
  it.each(['scroll', 'wheel', 'touchmove'])('a %s event is a scroll', (type) => {
    const { page, scrolling } = inPage();
    // This first question also attaches the listeners; an event dispatched before it would go
    // unnoticed.
    expect(scrolling.sinceLastScroll()).toBe(Number.POSITIVE_INFINITY);
    page.dispatchEvent(new Event(type));
    const since = scrolling.sinceLastScroll();
    expect(since).toBeGreaterThanOrEqual(0);
    expect(since).toBeLessThan(1000);
  });

  it('a tap or a key is not', () => {
    const { page, scrolling } = inPage();
    // Starts the listening, so that Infinity below means the events were ignored, not unheard.
    scrolling.sinceLastScroll();
    page.dispatchEvent(new Event('click'));
    page.dispatchEvent(new Event('keydown'));
    expect(scrolling.sinceLastScroll()).toBe(Number.POSITIVE_INFINITY);
  });

  it('outside a browser the user has never scrolled', () => {
    let scrolling: Module | undefined;
    jest.isolateModules(() => {
      scrolling = jest.requireActual<Module>('./ScrollActivity');
    });
    expect(scrolling?.sinceLastScroll()).toBe(Number.POSITIVE_INFINITY);
  });
});
