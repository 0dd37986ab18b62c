/*
 * Tests a chat bubble's bid line, attachments and long-press menu by rendering ThreadItem with
 * rows built from JSON. Navigation and the clipboard are spied on, so each test checks what a
 * press hands over instead of its effect on the device.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { Offer } from '@/models/offers/Offer';
import { Rows } from '@/models/messages/Rows';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { flatStyle, renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { ThreadItem } from './ThreadItem';

// Makes queries also find elements that are hidden from accessibility.
configure({ defaultIncludeHiddenElements: true });

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only the bid count is set, as the cases here need nothing else from an offer.
 */
function offer(bidCount: number): Offer {
  const o = new Offer();
  o.bidCount = bidCount;
  return o;
}

describe('the chat bubble', () => {
  // On the other side's bubble an accepted amount gets its own colour; on the user's own bubble it
  // keeps the white of the text around it.
  test.each([
    { mine: false, colour: ColorsPallete.velmoraSuccess },
    { mine: true, colour: '#FFFFFF' },
  ])(
    'an accepted bid (mine $mine) is bold with its amount in $colour',
    async ({ mine, colour }) => {
      const row = Rows.fromJson({
        id: 1,
        body: '',
        created: '2026-12-20 10:00:00',
        bid: { amount: 12500, state: 'accepted' },
      });
      await renderWidget(<ThreadItem mine={mine} row={row} offer={offer(2)} />);
      expect(screen.getByTestId('bid-accepted')).toBeTruthy();
      const amount = screen.getByTestId('bid-amount');
      // The bid-amount element starts at the first digit of the bid text, so it holds the
      // formatted 12500 and not the words before it.
      expect(amount.props.children).toBe('12.500 €');
      expect(flatStyle(amount.props.style).color).toBe(colour);
      expect(screen.getByText(/Accepted offer/).props.style).toEqual(
        expect.arrayContaining([{ fontWeight: 'bold' }]),
      );
    },
  );

  test('a tapped attachment opens the viewer at its index with all the addresses', async () => {
    const open = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
    const attachments = [1, 2, 3].map((n) => ({
      domain: 'https://cdn.test',
      file: `/${n}.jpg`,
      tags: [],
    }));
    await renderWidget(
      <ThreadItem mine={false} row={Rows.fromJson({ id: 1, body: 'x', attachments })} />,
    );
    fireEvent.press(screen.getByTestId('attachment-1'));
    const args = (open.mock.calls[0][2] as { arguments: FullScreenImageChatArgs }).arguments;
    // The test id counts from zero: attachment-1 is the second picture, and the viewer still
    // receives all three.
    expect([args.images, args.index]).toEqual([
      ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'],
      1,
    ]);
  });

  test('the copy entry copies the body without its surrounding blanks; delete runs the action', async () => {
    const copy = jest.spyOn(Utils, 'copyToClipboard').mockImplementation(() => undefined);
    const onDelete = jest.fn();
    await renderWidget(
      <>
        <ThreadItem mine row={Rows.fromJson({ id: 4, body: '  hello  ' })} onDelete={onDelete} />
        <OverlayHost />
      </>,
    );
    fireEvent(screen.getByTestId('bubble-4'), 'longPress');
    // An empty async act lets pending promises and state updates settle, both after the menu opens
    // and after a choice, which arrives through a promise.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('menu-copy'));
    await act(async () => undefined);
    expect(copy).toHaveBeenCalledWith(expect.anything(), 'hello');
    // The menu is opened again, because one opening yields one choice.
    fireEvent(screen.getByTestId('bubble-4'), 'longPress');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('menu-delete'));
    await act(async () => undefined);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
