import { similarCardLines } from '@/helpers/Styles';

import { relatedCardSize } from './SimilarCards';

describe("a related classified's card", () => {
  describe.each([
    ['a phone', 200],
    ['a tablet', 270],
  ])('on %s (a square of side %d)', (_what, side) => {
    test.each([1, 1.5, 2])(
      'at text scale %d is as tall as its photo and its texts, no taller',
      (scale) => {
        const lines = similarCardLines(scale);
        const { width, height, photoHeight } = relatedCardSize(side, lines);
        expect(width).toBe(side);
        // The photo keeps its shape whatever the text: 60 % of the side.
        expect(photoHeight).toBe(side * 0.6);
        const texts = 2 * lines.title + lines.price;
        expect(height - photoHeight).toBeGreaterThanOrEqual(texts);
        // What is left around the texts is a margin, not an empty band.
        expect(height - photoHeight - texts).toBeLessThanOrEqual(16);
      },
    );
  });
});
