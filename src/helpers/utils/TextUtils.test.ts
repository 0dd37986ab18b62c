/*
 * Checks how texts with inline markers are cut into styled runs. Most cases reduce the runs to
 * text and weight, which leaves the colour out; the last test compares whole styles in both themes
 * to cover it.
 */
import { type SpanContext, type TextRun, TextUtils } from './TextUtils';

const light: SpanContext = { color: '#111111', isDarkTheme: false };
const dark: SpanContext = { color: '#eeeeee', isDarkTheme: true };

/** Runs as [text, "b" for bold or "-" for plain]. */
const shape = (runs: TextRun[]) => runs.map((r) => [r.text, r.style.fontWeight ? 'b' : '-']);

describe('TextUtils.decoratetext', () => {
  test('the Greek first row of the subscriptions dialog', () => {
    // Splitting at the opening marker gives four pieces: an empty one before the first marker,
    // then three that each hold a marked part and a tail. That makes 1 + 3 × 2 = 7 runs, the empty
    // first one included.
    const row =
      '/{{i2/}} τύποι ειδοποιήσεων: /{{bLive/}} ειδοποιήσεις (για κάθε νέα αγγελία που μπαίνει, σε πραγματικό χρόνο) ή /{{bΣυγκεντρωτικές/}} ειδοποιήσεις (μια φορά την ημέρα, αθροιστικά)';
    expect(shape(TextUtils.decoratetext(light, row))).toEqual([
      ['', '-'],
      ['2', '-'],
      [' τύποι ειδοποιήσεων: ', '-'],
      ['Live', 'b'],
      [' ειδοποιήσεις (για κάθε νέα αγγελία που μπαίνει, σε πραγματικό χρόνο) ή ', '-'],
      ['Συγκεντρωτικές', 'b'],
      [' ειδοποιήσεις (μια φορά την ημέρα, αθροιστικά)', '-'],
    ]);
  });

  test.each<[string, string, string[][]]>([
    ['no markers', 'plain text', [['plain text', '-']]],
    ['empty text', '', [['', '-']]],
    [
      'a marker at the very end',
      'up to /{{i4/}}',
      [
        ['up to ', '-'],
        ['4', '-'],
      ],
    ],
    [
      'a marker at the start',
      '/{{bBold/}} rest',
      [
        ['', '-'],
        ['Bold', 'b'],
        [' rest', '-'],
      ],
    ],
    [
      '"d" is plain',
      '/{{dx/}}',
      [
        ['', '-'],
        ['x', '-'],
      ],
    ],
  ])('%s', (_name, input, expected) => {
    // A marker that ends the text leaves no empty run behind it, while one that starts the text
    // does leave an empty run in front.
    expect(shape(TextUtils.decoratetext(light, input))).toEqual(expected);
  });

  test('every run takes the body colour; bold is 700 in the dark theme and 500 in the light', () => {
    // The skipped first element is the empty run before the marker.
    const [, boldDark] = TextUtils.decoratetext(dark, '/{{bB/}}');
    const [plainLight, boldLight] = TextUtils.decoratetext(light, '/{{bB/}}');
    expect(boldDark.style).toEqual({ color: '#eeeeee', fontWeight: '700' });
    expect(boldLight.style).toEqual({ color: '#111111', fontWeight: '500' });
    // A plain run must not carry a fontWeight at all; shape relies on that to tell bold from
    // plain.
    expect(plainLight.style).toEqual({ color: '#111111' });
  });
});
