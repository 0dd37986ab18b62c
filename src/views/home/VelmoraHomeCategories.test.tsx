/*
 * Checks that the sheet frame takes its background from the theme's surface colour in light and
 * dark, and keeps its height between two shares of the height it is given.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWidget, setUpWidgetTests, themeNotifier } from '@/test/renderWidget';

import { CategoriesSheetFrame } from './VelmoraHomeCategories';

beforeEach(async () => {
  await setUpWidgetTests();
});

describe('the all-categories sheet', () => {
  test.each([{ dark: false }, { dark: true }])(
    'is drawn on the surface of the theme in force (dark: $dark)',
    async ({ dark }) => {
      const surface = themeNotifier(dark).getTheme().colors.surface;
      await renderWidget(
        <CategoriesSheetFrame height={800}>
          <Text>Cars</Text>
        </CategoriesSheetFrame>,
        { dark },
      );
      // For a height of 800 the limits are 800 * 0.5 = 400 and 800 * 0.85 = 680.
      expect(screen.getByTestId('categories-sheet')).toHaveStyle({
        backgroundColor: surface,
        minHeight: 400,
        maxHeight: 680,
      });
    },
  );
});
