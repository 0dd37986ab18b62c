import { breakableAddress } from './sellerTexts';

describe('breakableAddress', () => {
  it.each([
    [
      'http://127.0.0.1:41001/dealers',
      'http://\u200B127.\u200B0.\u200B0.\u200B1:41001/\u200Bdealers',
    ],
    [
      'https://www.site.gr/dealers/athens?page=2',
      'https://\u200Bwww.\u200Bsite.\u200Bgr/\u200Bdealers/\u200Bathens?\u200Bpage=\u200B2',
    ],
    // Nothing to break at, and an address ending in a separator: no break chance at the end.
    ['dealers', 'dealers'],
    ['site.gr/', 'site.\u200Bgr/'],
  ])('%s may break after its separators', (address, shown) => {
    expect(breakableAddress(address)).toBe(shown);
  });

  it('reads back as the address without the break chances', () => {
    const address = 'https://www.site.gr/a-b/c_d?x=1&y=2#top';
    expect(breakableAddress(address).replace(/\u200B/g, '')).toBe(address);
  });
});
