/*
 * Pins down the text, transparency and colour of priceChip, and which presses PressGate lets
 * through, using a hand-set clock instead of real time.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';

import { PressGate, priceChip } from './tinderRules';

beforeAll(() => new FlavorConfig(new FlavorValues('gr.velmora.app')));

describe('price chip', () => {
  test.each([
    ['cheaper by 2,000', 10000, 8000, '+ 2.000 €', false],
    ['dearer by 1,500.5', 8000, 9500.5, '- 1.500,5 €', false],
    ['same price', 5000, 5000, '+ 0 €', true],
    ['no prices', undefined, undefined, '+ 0 €', true],
  ])('%s', (_name, own, other, text, transparent) => {
    const chip = priceChip(own, other);
    expect([chip.text, chip.transparent]).toEqual([text, transparent]);
  });

  test('a negative difference is red, a positive one green', () => {
    expect(priceChip(1, 2).color).not.toBe(priceChip(2, 1).color);
  });
});

describe('swipe buttons gate', () => {
  // At 0, 100 and 260 the press at 100 is refused and does not restart the 250 wait, so 260
  // counts. The last row fixes the edge: 249 is refused, 250 accepted.
  test.each([
    [[0, 100], 1],
    [[0, 300], 2],
    [[0, 100, 260], 2],
    [[0, 249, 250], 2],
  ])('presses at %j count %d times', (times, counted) => {
    let t = 0;
    const gate = new PressGate(250, () => t);
    let accepted = 0;
    for (const at of times) {
      t = at;
      if (gate.accept()) accepted++;
    }
    expect(accepted).toBe(counted);
  });
});
