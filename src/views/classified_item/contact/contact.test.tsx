/*
 * Checks the contact widgets by rendering them with small hand-made sellers and telephones, then
 * looking up rows by test id or text. Where a press would leave the app, the launcher method is
 * replaced with a spy, and the test reads the arguments it was given. Telephone tests build
 * ContactTelephone directly, while seller tests go through ClassifiedData.fromJson, so they cover
 * the reading of the JSON fields as well. The spies sit on the shared LauncherService and are
 * restored after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import { Social } from '@/models/classified/Social';
import { LauncherService } from '@/services/LauncherService';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ModalPhonesCard } from './ModalPhonesCard';
import { SellerCard } from './SellerCards';
import { TelephoneTile } from './TelephoneTile';

beforeEach(async () => {
  // The tests look for English texts such as "Telephones" and "Private Seller", so the language
  // has to be fixed before rendering.
  await setUpWidgetTests({ language: 'en' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a number with country code 30 that may be shown; the second argument is the flag that
 * hides it from the public.
 */
const phone = (number: string, social?: Social) =>
  new ContactTelephone(30, false, number, social, `+30${number}`);

describe('TelephoneTile', () => {
  test('Call opens the dialler with the number reduced to digits', async () => {
    // The spy resolves at once and stands in for the real call, so no dialler is needed; it has to
    // be in place before the press.
    const tel = jest.spyOn(LauncherService, 'launchTel').mockResolvedValue();
    await renderWidget(<TelephoneTile telephone={phone('+30 210-123 4567')} classifiedId={7} />);
    fireEvent.press(screen.getByTestId('telephone-call'));
    // Spaces and the dash are dropped, while the leading "+" stays.
    expect(tel).toHaveBeenCalledWith('+302101234567');
  });

  // Social takes the WhatsApp flag first and the Viber flag second, so (false, true) is Viber
  // only.
  test.each([
    ['no social block', undefined, []],
    ['Viber only', new Social(false, true), ['telephone-viber']],
    ['both apps', new Social(true, true), ['telephone-viber', 'telephone-whatsapp']],
  ])('%s', async (_name, social, shown) => {
    await renderWidget(<TelephoneTile telephone={phone('2101234567', social)} />);
    // Filtering a fixed list keeps the order stable, so the result can be compared with the
    // expected ids directly.
    const apps = ['telephone-viber', 'telephone-whatsapp'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(apps).toEqual(shown);
    expect(screen.getByTestId('telephone-call')).toBeTruthy();
  });

  // Both rows press a button on the same tile, with code 30 and the number "+69 1234-5678". Only
  // WhatsApp puts the code in front. The "as const" keeps the method names as literal types, which
  // spyOn needs.
  test.each([
    [
      'WhatsApp gets "+", the code and the number',
      'launchWhatsapp',
      'telephone-whatsapp',
      '+306912345678',
    ],
    ['Viber gets the digits of the number alone', 'launchViber', 'telephone-viber', '6912345678'],
  ] as const)('%s', async (_name, launcher, button, number) => {
    const launch = jest.spyOn(LauncherService, launcher).mockResolvedValue();
    await renderWidget(
      <TelephoneTile telephone={phone('+69 1234-5678', new Social(true, true))} />,
    );
    fireEvent.press(screen.getByTestId(button));
    expect(launch).toHaveBeenCalledWith(number);
  });
});

describe('ModalPhonesCard', () => {
  test('lists the shown numbers only, the mobile once', async () => {
    // The second slot is hidden and the third repeats the first, so three telephones come down to
    // one tile.
    const hidden = new ContactTelephone(30, true, '2100000000');
    await renderWidget(
      <ModalPhonesCard
        telephone1={phone('2101111111')}
        telephone2={hidden}
        telephone3={phone('2101111111')}
      />,
    );
    expect(screen.getAllByTestId('telephone-tile')).toHaveLength(1);
    expect(screen.getByText('Telephones')).toBeTruthy();
  });
});

describe('SellerCard', () => {
  // Wraps a seller in a classified that belongs to someone else. The extra fields are spread last,
  // so they can replace any of the defaults.
  const data = (seller: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    ClassifiedData.fromJson({
      classified: { id: 5, title: 'Golf', own: false },
      seo_url: 'https://site.test/cars/5',
      seller,
      ...extra,
    });

  // "Agent" has a capital and "dealer" has none, and both must reach the dealer card; a seller
  // without a type falls to the private one.
  test.each([
    ['Agent', 'dealer-card', 'Agent'],
    ['dealer', 'dealer-card', 'Dealer'],
    ['guest', 'private-seller-card', 'Private Seller'],
    [undefined, 'private-seller-card', 'Private Seller'],
  ])('a seller of type %p gets %s', async (type, card, title) => {
    await renderWidget(<SellerCard data={data({ name: 'Shop', type })} />);
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('the private seller warning is for visitors only', async () => {
    const { update } = await renderWidget(<SellerCard data={data({ name: 'P' })} />);
    expect(screen.getByTestId('private-warning')).toBeTruthy();
    // Updates the same tree with own set to true, so the warning has to disappear from a card that
    // was already showing it.
    update(
      <SellerCard
        data={ClassifiedData.fromJson({ classified: { id: 5, own: true }, seller: { name: 'P' } })}
      />,
    );
    expect(screen.queryByTestId('private-warning')).toBeNull();
  });

  // Only a list of exactly two numbers counts as a position; with one or three the directions row
  // is absent.
  test.each([
    [[38.04, 23.8], true],
    [[38.04], false],
    [[38.04, 23.8, 1], false],
  ])('geolocation %j gives directions: %s', async (geolocation, shown) => {
    await renderWidget(<SellerCard data={data({ name: 'P', geolocation })} />);
    expect(screen.queryByTestId('seller-directions') !== null).toBe(shown);
  });

  test('a mobile kept from the public is still in the contact details', async () => {
    // The same hidden flag is given to the mobile and, through the spread, to telephone1. The
    // mobile is still listed while telephone1 gets no row, which pins down the different checks
    // for the two fields.
    const mobile = { code: 30, dont_show_to_public: true, telephone: '6900000009' };
    await renderWidget(
      <SellerCard
        data={data({
          name: 'D',
          type: 'dealer',
          mobile,
          telephone1: { ...mobile, telephone: '21' },
        })}
      />,
    );
    expect(screen.getByText('6900000009')).toBeTruthy();
    expect(screen.queryByTestId('contact-telephone1')).toBeNull();
  });
});

describe('rating and social links', () => {
  // A dealer is used so that the extras are checked inside the dealer card; the given fields are
  // added to its seller.
  const dealer = (extra: Record<string, unknown>) =>
    ClassifiedData.fromJson({
      classified: { id: 5, title: 'Golf' },
      seller: { name: 'D', type: 'dealer', ...extra },
    });

  // The totals are strings, and only "1" takes the singular.
  test.each([
    ['1', '(1 review)'],
    ['0', '(0 reviews)'],
    ['24', '(24 reviews)'],
  ])('%s ratings read %s', async (total, text) => {
    await renderWidget(
      <SellerCard data={dealer({ google_rating: { rating: '4.5', user_ratings_total: total } })} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a rating without an address cannot be tapped', async () => {
    // Mocked so that an unwanted launch would be recorded and make the last check fail.
    const web = jest.spyOn(LauncherService, 'launchWebsite').mockResolvedValue();
    await renderWidget(<SellerCard data={dealer({ google_rating: { rating: '4' } })} />);
    fireEvent.press(screen.getByTestId('google-rating'));
    expect(web).not.toHaveBeenCalled();
  });

  test('social links open the native link with the handle after the last "/"', async () => {
    // The two links cover both cases of the handle: Instagram's ends in "motors", while Twitter's
    // ends in "/" and leaves nothing after it.
    const insta = jest.spyOn(LauncherService, 'launchInstagram').mockResolvedValue();
    const twitter = jest.spyOn(LauncherService, 'launchTwitter').mockResolvedValue();
    await renderWidget(
      <SellerCard
        data={dealer({
          social_media: { instagram: 'https://ig.test/motors', twitter: 'https://tw.test/' },
        })}
      />,
    );
    // No Facebook link was given, so there must be no button for it.
    expect(screen.queryByTestId('social-facebook')).toBeNull();
    fireEvent.press(screen.getByTestId('social-instagram'));
    fireEvent.press(screen.getByTestId('social-twitter'));
    expect(insta).toHaveBeenCalledWith({
      nativeLink: 'instagram://user?username=motors',
      link: 'https://ig.test/motors',
    });
    // With an empty handle the parameter stays in the link without a value.
    expect(twitter.mock.calls[0][0]?.nativeLink).toBe('twitter://user?screen_name=');
  });
});
