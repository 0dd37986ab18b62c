/*
 * Draws the closed dropdown once without a value and once with one, and checks both the text and
 * the opacity of its colour, so that a label that is present but transparent fails.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colorToArgb } from '@/helpers/ColorsPallete';
import { Searchables } from '@/models/search/Searchables';
import { prepareWidgetTests } from '@/test/WidgetHarness';

import { QuickSearchDropdown } from './QuickSearchDropdown';

beforeEach(() => prepareWidgetTests('en'));

/** The opacity (0..255) of a colour. */
const alphaOf = (color: unknown): number => (colorToArgb(String(color)) >>> 24) & 0xff;

test.each([
  ['the hint, with nothing chosen', undefined, 'I want to', 153],
  ['the chosen value', Searchables.fromJson({ v: '1', n: 'Buy' }), 'I want to buy', 255],
])('%s reads in a visible colour', (_, value, text, alpha) => {
  render(
    <QuickSearchDropdown
      hint="I want to"
      value={value}
      searchables={value ? [value] : []}
      selectedText={(v) => `I want to ${(v.n ?? '').toLowerCase()}`}
      onChanged={jest.fn()}
    />,
  );
  const label = screen.getByTestId('quick-search-dropdown-text');
  expect(label).toHaveTextContent(text);
  // The colour sits in the last entry of a style array, hence the flatten. The hint's opacity of
  // 0.6 gives 0.6 × 255 = 153.
  expect(alphaOf(StyleSheet.flatten(label.props.style as StyleProp<TextStyle>).color)).toBe(alpha);
});
