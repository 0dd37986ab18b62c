/**
 * @jest-environment jsdom
 */
import { animateThemeChange, themeChangeMs } from './themeTransition';

const rules = (): number => document.querySelectorAll('style#velmora-theme-change').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The timer that removes the rule is run while the fake clock still stands; otherwise a rule
  // left by one test would still be in the shared document for the next.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('animateThemeChange', () => {
  test('eases colour changes for the length of the blend, then stops', () => {
    animateThemeChange(document);
    expect(rules()).toBe(1);
    expect(document.head.innerHTML).toContain(`transition-duration: ${themeChangeMs}ms`);
    jest.advanceTimersByTime(themeChangeMs);
    expect(rules()).toBe(1);
    jest.advanceTimersByTime(200);
    expect(rules()).toBe(0);
  });

  test('a change during a blend starts it afresh with one rule', () => {
    animateThemeChange(document);
    jest.advanceTimersByTime(themeChangeMs);
    animateThemeChange(document);
    expect(rules()).toBe(1);
    // The second call, at 200 ms, replaced the removal due at 300 with one at 500, so the rule is
    // still there at 400 and gone at 600.
    jest.advanceTimersByTime(themeChangeMs);
    expect(rules()).toBe(1);
    jest.advanceTimersByTime(200);
    expect(rules()).toBe(0);
  });
});
