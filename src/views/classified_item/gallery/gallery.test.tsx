/*
 * Renders the photo slider and the full-screen gallery and drives both through their buttons,
 * checking the page counter after each step. The slider tests feed raw JSON through
 * Classified.fromJson, so the parsing of photo addresses and videos is exercised too. The gallery
 * tests press an opener that pushes the page, then compare three things that must agree: the
 * counter on screen, the page held by the shared SliderController and the overlay flag held by
 * PhotoSliderNotifier. Pages count from 0 in the controller and from 1 in the counter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { goToPage } from '@/helpers/Navigation';
import { FullScreenGalleryArguments } from '@/models/arguments/FullScreenGalleryArguments';
import { Classified } from '@/models/classified/Classified';
import { PhotoCompactValue } from '@/models/classified/PhotoCompactValue';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { PhotoSliderNotifier } from '@/viewmodels/PhotoSliderNotifier';
import { OpenerStack, StackHost } from '@/test/WidgetHarness';
import { setUpWidgetTests } from '@/test/renderWidget';

import { FullScreenGalleryPage } from '../FullScreenGalleryPage';

import { ClassifiedImagesSlider } from './ClassifiedImagesSlider';
import { SliderController } from './photos';

beforeEach(async () => {
  await setUpWidgetTests();
});

/**
 * The given fields are spread last, so a test can replace the default id or title as well as add
 * photos and videos.
 */
function classified(json: Record<string, unknown>): Classified {
  return Classified.fromJson({ id: 3, title: 'Car', ...json });
}

function renderSlider(c: Classified): void {
  render(
    <AppStateProviders>
      <StackHost root={() => <ClassifiedImagesSlider classified={c} height={200} />} />
    </AppStateProviders>,
  );
}

describe('ClassifiedImagesSlider', () => {
  it('without photos shows the no-photo picture and no buttons or counter', async () => {
    // With neither native photos nor address patterns, sliderPhotos counts 0 pages, which is the
    // case that has no counter at all.
    renderSlider(classified({}));
    expect(await screen.findByTestId('slider-no-photo')).toBeTruthy();
    expect(screen.queryByTestId('photo-slider-next')).toBeNull();
    expect(screen.queryByTestId('current-page-card')).toBeNull();
    expect(screen.queryByTestId('video-label')).toBeNull();
  });

  it('with one photo shows 1 / 1 and no buttons; videos add the video label', async () => {
    renderSlider(
      classified({ thumbs_patterns: { urls: ['a/{size}'] }, videos: [{ url: 'abc', type: 'yt' }] }),
    );
    // The pattern is tied to the end of the text only: whatever precedes the numbers is ignored,
    // but a total such as 10 would not pass for 1.
    expect(await screen.findByTestId('current-page-card')).toHaveTextContent(/1 \/ 1$/);
    expect(screen.queryByTestId('photo-slider-next')).toBeNull();
    expect(screen.getByTestId('video-label')).toBeTruthy();
  });

  it('next wraps from the last photo to the first, previous from the first to the last', async () => {
    renderSlider(classified({ thumbs_patterns: { urls: ['a/{size}', 'b/{size}', 'c/{size}'] } }));
    const counter = await screen.findByTestId('current-page-card');
    // Starting on page 0 of 3, one step back must land on index 2, shown as 3 / 3; the two steps
    // forward then give 1 / 3 and 2 / 3.
    fireEvent.press(screen.getByTestId('photo-slider-previous'));
    expect(counter).toHaveTextContent(/3 \/ 3$/);
    fireEvent.press(screen.getByTestId('photo-slider-next'));
    expect(counter).toHaveTextContent(/1 \/ 3$/);
    fireEvent.press(screen.getByTestId('photo-slider-next'));
    expect(counter).toHaveTextContent(/2 \/ 3$/);
  });
});

describe('FullScreenGalleryPage', () => {
  // Hands the provider the caller's own notifier, so that a test can read showInfo on the very
  // object the page uses. It returns once the page is found, but changes made after the first
  // render may still be pending then.
  async function openGallery(
    slider: SliderController,
    info: PhotoSliderNotifier,
    urls: string[],
    native: PhotoCompactValue[] = [],
  ): Promise<void> {
    render(
      <AppStateProviders makers={new Map([[PhotoSliderNotifier, () => info]])}>
        <OpenerStack
          open={(navigator) =>
            void goToPage(
              navigator,
              <FullScreenGalleryPage
                args={
                  new FullScreenGalleryArguments({
                    title: 'My car',
                    nativePhotos: native,
                    urls,
                    sliderController: slider,
                  })
                }
              />,
            )
          }
        />
      </AppStateProviders>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByTestId('gallery-page');
  }

  it('opens at the slider page with the overlay shown, and moves the slider along', async () => {
    // Index 3 is the fourth photo, hence 4 / 5 below.
    const slider = new SliderController(3);
    const info = new PhotoSliderNotifier();
    // Hiding the overlay beforehand makes the later check meaningful: showInfo can turn true only
    // if opening the gallery shows it.
    info.hideInfo();
    await openGallery(slider, info, ['a/{size}', 'b/{size}', 'c/{size}', 'd/{size}', 'e/{size}']);
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('My car');
    expect(screen.getByTestId('current-page-card')).toHaveTextContent(/4 \/ 5$/);
    await waitFor(() => expect(info.showInfo).toBe(true));
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(screen.getByTestId('current-page-card')).toHaveTextContent(/5 \/ 5$/);
    // The slider must follow each gallery step, including the wrap from index 4 back to 0.
    expect(slider.page).toBe(4);
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(screen.getByTestId('current-page-card')).toHaveTextContent(/1 \/ 5$/);
    expect(slider.page).toBe(0);
  });

  it('a tap on a photo toggles the overlay; an empty address list shows the native photos', async () => {
    const info = new PhotoSliderNotifier();
    // An empty address list makes galleryPatterns fall back on the two native photos, so the total
    // is 2.
    await openGallery(
      new SliderController(),
      info,
      [],
      [
        PhotoCompactValue.fromJson({ url: 'n1/{size}' }),
        PhotoCompactValue.fromJson({ url: 'n2/{size}' }),
      ],
    );
    expect(screen.getByTestId('current-page-card')).toHaveTextContent(/1 \/ 2$/);
    // The overlay has to be up before the tap, because the tap toggles it and would otherwise
    // start from an unsettled state.
    await waitFor(() => expect(info.showInfo).toBe(true));
    fireEvent.press(screen.getByTestId('gallery-photo-0-tap'));
    expect(info.showInfo).toBe(false);
    // Thumbnail 1 is the second photo. Strip and counter are expected to stay in the tree while
    // the overlay is hidden.
    fireEvent.press(screen.getByTestId('gallery-thumb-1'));
    expect(screen.getByTestId('current-page-card')).toHaveTextContent(/2 \/ 2$/);
  });

  it('a zoomed photo keeps the drags from the pages until it is back at its size', async () => {
    await openGallery(new SliderController(), new PhotoSliderNotifier(), ['a/{size}', 'b/{size}']);
    // Read through a function, since the props change with each render and a stored copy would
    // keep the old scrollEnabled.
    const pages = () => screen.getByTestId('gallery-pages').props as { scrollEnabled?: boolean };
    expect(pages().scrollEnabled).toBe(true);
    fireEvent.press(screen.getByTestId('gallery-photo-0-zoom-in'));
    expect(pages().scrollEnabled).toBe(false);
    fireEvent.press(screen.getByTestId('gallery-photo-0-zoom-out'));
    expect(pages().scrollEnabled).toBe(true);
    // It never zooms out below the size it opens with.
    expect(screen.getByTestId('gallery-photo-0-zoom-out')).toBeDisabled();
  });
});
