/*
 * Checks the text helpers behind chat messages: the wording of a bid, the filter for image
 * addresses and the split of a message into text and link pieces. The helpers return plain values,
 * so nothing is rendered. Some read shared module state, so the image cases set the hosts first
 * and the last test builds a FlavorConfig before it calls linkPieces.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { S } from '@/generated/S';
import { setHosts } from '@/helpers/constants';
import { Bid, Offer } from '@/models/offers/Offer';

import { bidText, httpImageUrl, linkPieces } from './chatText';

const texts = (() => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  return S.current;
})();

/**
 * Without a count bidLabel takes 0, which is not 1, so a pending bid reads as a counteroffer.
 */
function offerOf(bidCount?: number): Offer {
  const offer = new Offer();
  offer.bidCount = bidCount;
  return offer;
}

describe('chat texts', () => {
  test.each([
    { state: 'pending', count: 1, text: 'New offer: 12.500 €' },
    { state: 'withdrawn', count: 1, text: 'Offer: 12.500 €' },
    { state: 'pending', count: 2, text: 'Counteroffer: 12.500 €' },
    { state: 'rejected', count: 3, text: 'Counteroffer: 12.500 €' },
    { state: 'accepted', count: 3, text: 'Accepted offer: 12.500 €' },
    { state: 'pending', count: undefined, text: 'Counteroffer: 12.500 €' },
  ])('a $state bid of an offer with $count bids reads "$text"', ({ state, count, text }) => {
    // The amount enters the text as 12500; bidText then regroups the digits to 12.500.
    const bid = Object.assign(new Bid(), { amount: 12500, state });
    expect(bidText(texts, bid, offerOf(count))).toBe(text);
  });

  test.each([
    { address: 'https://cdn.test/a.jpg', shown: 'https://cdn.test/a.jpg' },
    { address: 'http://cdn.test/a.jpg', shown: 'http://cdn.test/a.jpg' },
    { address: '/static/a.jpg', shown: 'https://market.test/static/a.jpg' },
    { address: 'javascript:alert(1)', shown: undefined },
    { address: 'data:image/png;base64,AAAA', shown: undefined },
    { address: 'file:///etc/passwd', shown: undefined },
    { address: '//evil.test/a.jpg', shown: undefined },
    { address: '', shown: undefined },
  ])('the image address $address', ({ address, shown }) => {
    // Must run before the call, because a path such as /static/a.jpg is joined to this base.
    setHosts({ apiUrl: 'https://market.test' });
    expect(httpImageUrl(address)).toBe(shown);
  });

  test('links are split out, shown without their scheme, and only web and mail addresses link', () => {
    // The comma after the first address is cut from the match and opens the next piece.
    expect(linkPieces('see https://a.test/x, or mail me@b.test. javascript:alert(1)')).toEqual([
      { text: 'see ' },
      { text: 'a.test/x', href: 'https://a.test/x' },
      { text: ', or mail ' },
      { text: 'me@b.test', href: 'mailto:me@b.test' },
      { text: '. javascript:alert(1)' },
    ]);
  });

  test('the product name after a blank becomes a link', () => {
    new FlavorConfig(new FlavorValues('gr.velmora.app'));
    // Piece 0 is "visit ", so the link is piece 1.
    expect(linkPieces('visit velmora.gr now')[1]).toEqual({
      text: 'velmora.gr',
      href: 'https://velmora.gr',
    });
  });
});
