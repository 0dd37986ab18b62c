/*
 * Checks which picture, fallback or icon the display widgets end up drawing. Nothing is fetched: a
 * test renders a widget, fires the image's own load or error event where needed, and then looks up
 * test ids, styles and the address the image asks for. The hosts set before each test are the ones
 * the expected addresses are built from.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setHosts } from '@/helpers/constants';
import { lightTheme } from '@/helpers/ThemeData';
import { AvatarWidget } from '@/views/widgets/display/AvatarWidget';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';
import { MakeLogo } from '@/views/widgets/display/MakeLogo';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

/**
 * Gives the address of the first source of a rendered image. A source that is not a list gives
 * undefined, which matches no expected address.
 */
const uriOf = (testID: string): unknown => {
  const source: unknown = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? (source[0] as { uri?: string }).uri : undefined;
};

/**
 * Reports a failed download to the image. The image must still be on screen, since `getByTestId`
 * throws when it finds nothing.
 */
const fail = (testID: string) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'not found' } });
  });

/**
 * Reports a finished download; the 1 × 1 source merely fills in the event.
 */
const load = (testID: string) =>
  act(() => {
    fireEvent(screen.getByTestId(testID), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } },
    });
  });

// Runs before each test, so a test that changes the theme or the hosts cannot affect the next one.
beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
  setHosts({
    apiUrl: 'https://market.test',
    staticHost: 'https://static.test',
    iconHost: 'https://icons.test',
  });
});

// Puts the real clock back, so the fake timers do not outlast the test that used them.
afterEach(() => jest.useRealTimers());

describe('CustomCachedNetworkImage', () => {
  // A missing address differs from an empty one: here the no-photo picture is requested, while an
  // empty string goes to the logo fallback tested below.
  test('without an address it loads the no-photo image', async () => {
    await renderWidget(<CustomCachedNetworkImage width={40} height={40} />);
    expect(uriOf('network-image')).toBe(
      'https://static.test/static/images/classifieds/no_photo.png',
    );
  });

  test('shows the placeholder while loading and drops it once loaded', async () => {
    await renderWidget(
      <CustomCachedNetworkImage
        imageUrl="https://static.test/a.jpg"
        width={40}
        height={40}
        placeholderBuilder={() => <Text>loading picture</Text>}
      />,
    );
    // No event has been fired yet, so the image still counts as loading.
    expect(screen.getByText('loading picture')).toBeTruthy();
    load('network-image');
    expect(screen.queryByText('loading picture')).toBeNull();
    expect(screen.getByTestId('network-image')).toBeTruthy();
  });

  test.each([
    ['a broken address', 'https://static.test/broken.jpg'],
    ['an empty address', ''],
  ])('%s shows the product logo tinted grey', async (_name, imageUrl) => {
    await renderWidget(<CustomCachedNetworkImage imageUrl={imageUrl} width={40} height={30} />);
    // An empty address has no network image to fail, so firing the event would throw; the fallback
    // is expected right away.
    if (imageUrl !== '') fail('network-image');
    expect(screen.queryByTestId('network-image')).toBeNull();
    const fallback = screen.getByTestId('image-fallback');
    // The fallback has to fill the requested box of 40 × 30, so the layout does not shift when an
    // image fails.
    expect(fallback.props.style).toMatchObject({ width: 40, height: 30 });
    expect(JSON.stringify(screen.toJSON())).toContain('velmora');
  });

  test('a failed image shows the error control when one is given', async () => {
    await renderWidget(
      <CustomCachedNetworkImage imageUrl="https://x.test/y.png" errorWidget={<Text>gone</Text>} />,
    );
    fail('network-image');
    expect(screen.getByText('gone')).toBeTruthy();
    // A given `errorWidget` replaces the built-in logo fallback rather than appearing beside it.
    expect(screen.queryByTestId('image-fallback')).toBeNull();
  });

  // The failure belongs to the address, not to the mounted component. If it were kept after the
  // update, the network image would stay absent and `uriOf` would throw.
  test('a new address starts again after a failure', async () => {
    const view = await renderWidget(<CustomCachedNetworkImage imageUrl="https://x.test/1.png" />);
    fail('network-image');
    view.update(<CustomCachedNetworkImage imageUrl="https://x.test/2.png" />);
    expect(uriOf('network-image')).toBe('https://x.test/2.png');
  });
});

describe('MakeLogo', () => {
  // The category picks the folder: 15002 is in the bike set and 77 in the car set. 30 is in
  // neither, so its folder name is empty and the address keeps two slashes in a row. The make id
  // goes in unchanged, as number or text, and the dark theme adds "-dark".
  test.each([
    [15002, 12, false, 'https://icons.test/nuxt-static/img/makes/bikes/make-12.png'],
    [15002, 12, true, 'https://icons.test/nuxt-static/img/makes/bikes/make-12-dark.png'],
    [77, 'bmw', false, 'https://icons.test/nuxt-static/img/makes/cars/make-bmw.png'],
    [30, 5, false, 'https://icons.test/nuxt-static/img/makes//make-5.png'],
  ])('category %i, make %s, dark %s asks for %s', async (categoryId, makeId, dark, url) => {
    await renderWidget(<MakeLogo categoryId={categoryId} makeId={makeId} />, { dark });
    expect(uriOf('make-logo')).toBe(url);
  });

  test('falls back to the shared logo, then to the product logo, at the same size', async () => {
    await renderWidget(<MakeLogo categoryId={711} makeId={3} width={20} height={20} />);
    // The fallbacks are nested, so they have to fail in this order: the shared logo is mounted
    // once the make's own logo has failed, and the product logo after that.
    fail('make-logo');
    expect(uriOf('make-logo-fallback')).toBe(
      'https://icons.test/nuxt-static/img/makes/fallback.png',
    );
    fail('make-logo-fallback');
    expect(screen.getByTestId('make-logo-product').props.style).toMatchObject({
      width: 20,
      height: 20,
    });
  });
});

describe('AvatarWidget', () => {
  // The address is recognised by its no-photo name and swapped for the shared picture on the
  // static host, although it points to another folder. `contain` keeps that picture whole inside
  // the circle.
  test('a no-photo address shows the no-photo image fitted inside the circle', async () => {
    await renderWidget(<AvatarWidget imageUrl="https://static.test/media/no_photo.png" />);
    expect(uriOf('avatar-image')).toBe(
      'https://static.test/static/images/classifieds/no_photo.png',
    );
    expect(screen.getByTestId('avatar-image').props.contentFit).toBe('contain');
  });

  // An ordinary photo keeps its own address, and `cover` lets it fill the circle with its edges
  // cropped.
  test('a photo covers the circle', async () => {
    await renderWidget(<AvatarWidget imageUrl="https://static.test/dealers/7.jpg" />);
    expect(uriOf('avatar-image')).toBe('https://static.test/dealers/7.jpg');
    expect(screen.getByTestId('avatar-image').props.contentFit).toBe('cover');
    expect(screen.getByTestId('avatar').props.style).toMatchObject({ borderRadius: 50 });
  });
});

describe('CategoryIconWidget', () => {
  /** The glyph, colour and size the icon is drawn with. */
  const drawn = () => {
    const icon = screen.getByTestId('category-icon');
    const style = flatStyle(icon.props.style);
    // A vector icon is rendered as text: its glyph is the first child, and its size is the font
    // size.
    return {
      glyph: (icon.props.children as unknown[])[0],
      color: style.color,
      size: style.fontSize,
    };
  };
  // The glyph map holds code points; this turns one into the character the icon font draws, so it
  // can be compared with the rendered child.
  const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
    String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

  // With neither size nor colour given, this also pins the defaults: 48 and the theme's disabled
  // colour.
  test('a category the icon table lacks shows the product logo in the disabled colour', async () => {
    await renderWidget(<CategoryIconWidget categoryId={99999} categoryType="nothing" />);
    expect(drawn()).toEqual({
      glyph: glyph('car-search'),
      color: lightTheme().colors.onSurfaceDisabled,
      size: 48,
    });
  });

  test('a known category shows its picture at the SVG size in the given colour', async () => {
    await renderWidget(<CategoryIconWidget categoryId={77} color="#00796B" svgSize={30} />);
    const { glyph: shown, color, size } = drawn();
    // Checks just that the fallback glyph is not used, so the table may change its picture for
    // this category without breaking the test.
    expect(shown).not.toBe(glyph('car-search'));
    expect({ color, size }).toEqual({ color: '#00796B', size: 30 });
  });

  // The id is the same unknown one as above, so the flag alone changes the glyph, and the given
  // colour takes the place of the disabled one.
  test('the sister product shows the real-estate icon in its colour', async () => {
    await renderWidget(<CategoryIconWidget categoryId={99999} isDomivo color="#123456" />);
    expect(drawn()).toEqual({ glyph: glyph('home-city-outline'), color: '#123456', size: 48 });
  });
});

describe('ErrorMessageWidget', () => {
  test('with the error flag it shows the error icon and the fetch-error text, not its message', async () => {
    // Both props are passed on purpose, to show that the flag wins over the message.
    await renderWidget(<ErrorMessageWidget error message="No favourites" />);
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(screen.getByText('Fetch Error')).toBeTruthy();
    expect(screen.queryByText('No favourites')).toBeNull();
  });

  test('without it, the message', async () => {
    await renderWidget(<ErrorMessageWidget message="No favourites" />);
    expect(screen.queryByTestId('error-icon')).toBeNull();
    expect(screen.getByText('No favourites')).toBeTruthy();
  });
});
