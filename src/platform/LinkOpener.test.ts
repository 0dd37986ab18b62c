/*
 * Checks that `WindowLinkOpener` hands a faked window the same target and features whichever way
 * `inApp` is set.
 */
import { WindowLinkOpener } from './LinkOpener';

describe('the browser opener', () => {
  test.each([true, false])(
    'in-app %s: a new window without a handle on the app and without a referrer',
    async (inApp) => {
      const open = jest.fn();
      await new WindowLinkOpener({ open }).open('https://market.test/x', { inApp });
      expect(open.mock.calls).toEqual([['https://market.test/x', '_blank', 'noopener,noreferrer']]);
    },
  );
});
