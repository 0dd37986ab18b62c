/*
 * Checks the slider from its rules up to the widget that uses it. The two pure functions, which
 * choose the target page and the photos to draw, are tested with tables; the rendered slider is
 * then driven by button presses and made-up scroll events, and read through its counter and test
 * ids. The last group checks when ClassifiedImageWithDiscount shows slider buttons and when it
 * falls back to a thumbnail. The slider tests pass a width, because the slider divides scroll
 * offsets by it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ClassifiedImageWithDiscount } from '@/views/widgets/display/ClassifiedImageWithDiscount';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { drawsPhoto, SearchTumbsSlider, sliderMove } from './SearchTumbsSlider';

beforeEach(async () => {
  await setUpWidgetTests();
});

describe('sliderMove', () => {
  // Each row holds the current page, the photo count, the direction, then the expected page and
  // animation. From page 2 of 3, next fails the test 2 < 2 and jumps to 0 without animation; a
  // single photo gives 0 both ways.
  it.each([
    [0, 3, 'next', 1, true],
    [2, 3, 'next', 0, false],
    [1, 3, 'previous', 0, true],
    [0, 3, 'previous', 2, false],
    [0, 1, 'next', 0, false],
    [0, 1, 'previous', 0, false],
  ] as const)(
    'from %d of %d, %s goes to %d (animated %s)',
    (current, count, dir, page, animated) => {
      expect(sliderMove(current, count, dir)).toEqual({ page, animated });
    },
  );
});

describe('drawsPhoto', () => {
  it.each([
    // With its neighbours: the photo shown and one on each side.
    [true, 3, [2, 3, 4]],
    [true, 0, [0, 1]],
    // Before the first pointer: the photo shown alone.
    [false, 3, [3]],
    [false, 0, [0]],
  ])('neighbours %s, photo %d shown: draws %j of 6', (neighbours, current, expected) => {
    // With photo 3 shown, index 2 is at distance 1 and is kept, while index 1 is at distance 2 and
    // is dropped.
    const drawn = [0, 1, 2, 3, 4, 5].filter((i) => drawsPhoto(i, current, neighbours));
    expect(drawn).toEqual(expected);
  });
});

describe('SearchTumbsSlider', () => {
  // A function, so that each check looks the counter up afresh after a press has redrawn it.
  const counter = () => screen.getByTestId('current-page-card');

  it('wraps around at both ends and counts the photo shown', async () => {
    await renderWidget(
      <SearchTumbsSlider
        photos={['a.jpg', 'b.jpg', 'c.jpg']}
        showButtons
        width={300}
        height={200}
      />,
    );
    expect(within(counter()).getByText('1 / 3')).toBeTruthy();
    // Page 0 wraps to page 2, shown as 3 because the counter starts at one. The button sets the
    // page itself, so no scroll event is needed.
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-previous')));
    expect(within(counter()).getByText('3 / 3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-next')));
    expect(within(counter()).getByText('1 / 3')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-next')));
    expect(within(counter()).getByText('2 / 3')).toBeTruthy();
  });

  it('draws only the photo shown and its neighbours, following swipes and buttons', async () => {
    const photos = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg'];
    await renderWidget(<SearchTumbsSlider photos={photos} showButtons width={300} height={200} />);
    // The photos are hidden from screen readers (the card carries the name).
    const find = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    // Gives the indices whose photo element exists; a page without its photo is left out.
    const drawn = () =>
      photos.map((_, i) => i).filter((i) => find(`search-thumbs-slider-photo-${i}`) !== null);
    // Every page keeps its place, so the swipe distance stays the same.
    expect(photos.filter((_, i) => find(`search-thumbs-slider-page-${i}`))).toHaveLength(6);
    expect(drawn()).toEqual([0, 1]);

    // The offset must use the same 300 as the slider's width: page 3 sends 900, and 900 / 300
    // rounds back to 3.
    const swipeTo = async (page: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('search-thumbs-slider').findByType(ScrollView), {
          nativeEvent: {
            contentOffset: { x: page * 300, y: 0 },
            contentSize: { width: photos.length * 300, height: 200 },
            layoutMeasurement: { width: 300, height: 200 },
          },
        }),
      );
    await swipeTo(3);
    expect(drawn()).toEqual([2, 3, 4]);
    expect(within(counter()).getByText('4 / 6')).toBeTruthy();
    // Ties the page to its own picture, which the indices alone would not prove.
    expect(find('search-thumbs-slider-photo-3')?.props.source).toEqual([{ uri: 'd.jpg' }]);

    // Starts from the page that the swipe set, so buttons and swipes must share one current page.
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-next')));
    expect(drawn()).toEqual([3, 4, 5]);
    // From the first photo, previous jumps to the last, which is drawn there.
    await swipeTo(0);
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-previous')));
    expect(within(counter()).getByText('6 / 6')).toBeTruthy();
    // The last photo has a neighbour on one side only, so two are drawn.
    expect(drawn()).toEqual([4, 5]);
  });

  it('with one photo both buttons stay on it', async () => {
    await renderWidget(
      <SearchTumbsSlider photos={['a.jpg']} showButtons width={300} height={200} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-next')));
    await act(async () => fireEvent.press(screen.getByTestId('photo-slider-previous')));
    expect(within(counter()).getByText('1 / 1')).toBeTruthy();
  });
});

describe('ClassifiedImageWithDiscount', () => {
  it.each([
    [['a.jpg'], false],
    [['a.jpg', 'b.jpg'], true],
  ])('in gallery form with photos %j shows the slider buttons: %s', async (photos, buttons) => {
    // The buttons are asked for in both rows, so only the number of photos can make the
    // difference.
    await renderWidget(
      <ClassifiedImageWithDiscount photos={photos} height={300} isGallery showSliderButtons />,
    );
    expect(screen.queryByTestId('photo-slider-next') !== null).toBe(buttons);
  });

  it('without photos shows the thumbnail, and the discount tag when given', async () => {
    await renderWidget(
      <ClassifiedImageWithDiscount
        thumb="t.jpg"
        percentage={15}
        isGallery={false}
        showSliderButtons={false}
      />,
    );
    expect(screen.queryByTestId('search-thumbs-slider')).toBeNull();
    expect(screen.getByTestId('classified-image-thumb')).toBeTruthy();
    expect(screen.getByTestId('discount-label')).toHaveTextContent('-15%');
  });
});
