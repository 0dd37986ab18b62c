/*
 * Tests the help icon of the promotions: how its tooltip text is split into plain text and link,
 * and how long the tooltip stays once the icon is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LauncherService } from '@/services/LauncherService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { PromotionHelp, promotionHelpParts, promotionsLanding } from './ownerPageParts';

beforeEach(async () => {
  await setUpWidgetTests({ language: 'en' });
});

// Puts the real timers and the real launchWebsite back, so neither replacement reaches the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('promotion help', () => {
  // The part in double braces becomes the link without its braces, and the space before it stays
  // in the text.
  test.each([
    ['Shown first. {{Learn more}}', { text: 'Shown first. ', link: 'Learn more' }],
    ['No link here', { text: 'No link here', link: '' }],
  ])('%j splits into its text and link', (tooltip, parts) => {
    expect(promotionHelpParts(tooltip)).toEqual(parts);
  });

  test('the icon shows the tooltip for three seconds; its link opens the promotions page', async () => {
    // Set before rendering and pressing, so that the tooltip's timer is a fake one the test can
    // move.
    jest.useFakeTimers();
    const open = jest.spyOn(LauncherService, 'launchWebsite').mockResolvedValue(undefined);
    await renderWidget(<PromotionHelp />);
    expect(screen.queryByTestId('promotion-tooltip')).toBeNull();
    fireEvent.press(screen.getByTestId('promotion-help'));
    expect(screen.getByTestId('promotion-landing-link')).toHaveTextContent('Learn more');
    fireEvent.press(screen.getByTestId('promotion-landing-link'));
    expect(open).toHaveBeenCalledWith(promotionsLanding(), { inApp: true });
    expect(promotionsLanding()).toMatch(/\/landing\/promotions\/\?lang=en$/);
    // 2900 ms is still inside the three seconds; the 200 ms below make it 3100, just past them.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByTestId('promotion-tooltip')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('promotion-tooltip')).toBeNull();
  });
});
