import { act, fireEvent, screen } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { darkPalette, lightPalette } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import * as Navigation from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { ExtraSpecification } from '@/models/classified/ExtraSpecification';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { States } from '@/models/classified/States';
import { Stats } from '@/models/classified/Stats';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { appOverlay, OverlayHost } from '@/views/widgets/dialogs/Overlay';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { talkToMarketplace } from '@/test/cacheHooks';
import { serviceTestBed } from '@/test/ServiceTestBed';

import { OwnerCards } from './OwnerCards';
import { SearchStatesManagement, statisticsCells, stateDotColor } from './OwnerDisplay';
import { eventually as eventuallyWith } from '@/test/eventually';

const texts = (): S => {
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  return S.current;
};

const bed = serviceTestBed();
/** The requests the marketplace received, as "METHOD path". */
const sent = () => bed.requests().map((r) => `${r.method} ${r.path}`);
/** Lets the calls on their way reach the marketplace and come back. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
const eventually = (check: () => void) => eventuallyWith(check, { step: settle });

beforeEach(async () => {
  await setUpWidgetTests();
  jest.spyOn(Utils, 'hasConnection').mockResolvedValue(true);
});

afterEach(() => {
  act(() => {
    for (const entry of [...appOverlay.entries]) entry.remove();
  });
  jest.restoreAllMocks();
});

describe('statistics cells', () => {
  test('page stats: list views are the views, views the clicks, a missing date "-"', () => {
    const stats = Stats.fromJson({ list_views: 120, views: 14, parked_count: 3 });
    expect(statisticsCells(texts(), [], stats).map((c) => [c.label, c.value])).toEqual([
      ['Changed', '-'],
      ['Offered', '-'],
      ['Parked', '3'],
      ['Views', '120'],
      ['Clicks', '14'],
    ]);
  });

  test('without stats the extras show, less the link row', () => {
    const extras = [
      ExtraSpecification.fromJson({ name: 'link', value: 'https://x.test', label: 'Link' }),
      ExtraSpecification.fromJson({ name: 'views', value: 8, label: 'Views' }),
    ];
    expect(statisticsCells(texts(), extras, undefined).map((c) => [c.label, c.value])).toEqual([
      ['Views', '8'],
    ]);
  });

  test.each([
    ['red', () => ColorsPallete.danger],
    ['yellow', () => ColorsPallete.warning],
    ['blue', () => '#43A047'],
  ])('a state colour %s gives its dot', (colour, expected) => {
    expect(stateDotColor(colour, lightPalette)).toBe(expected());
    expect(stateDotColor(colour, darkPalette)).toBe(expected());
  });
});

describe('unread warning on the page', () => {
  test.each([
    [{ unread_messages_count: 1, total_threads_count: 3 }, '3 conversations', '1 unread message'],
    [{ unread_messages_count: 4, total_threads_count: 1 }, '1 conversation', '4 unread messages'],
  ])(
    '%j reads its threads and unread lines and opens the threads',
    async (info, threads, unread) => {
      const open = jest.spyOn(Navigation, 'goToPageNamed').mockResolvedValue(undefined);
      const data = ClassifiedData.fromJson({
        classified: { id: 7, title: 'Golf', states: {} },
        message_info: info,
      });
      await renderWidget(<OwnerCards data={data} store={new ClassifiedStateNotifier()} />);
      expect(screen.getByTestId('unread-warning')).toHaveTextContent(new RegExp(threads));
      expect(screen.getByTestId('unread-warning')).toHaveTextContent(new RegExp(unread));
      fireEvent.press(screen.getByTestId('unread-warning'));
      expect(open.mock.calls[0][1]).toBe('Message Thread List');
      expect(open.mock.calls[0][2]).toMatchObject({
        arguments: { classifiedId: 7, title: 'Golf' },
      });
    },
  );

  test('no unread messages: no warning; stats: the statistics row', async () => {
    const data = ClassifiedData.fromJson({
      classified: { id: 7, states: {} },
      message_info: { unread_messages_count: 0, total_threads_count: 2 },
      stats: { list_views: 5 },
    });
    await renderWidget(<OwnerCards data={data} store={new ClassifiedStateNotifier()} />);
    expect(screen.queryByTestId('unread-warning')).toBeNull();
    expect(screen.getByTestId('owner-statistics')).toBeTruthy();
  });
});

function listRow(json: Record<string, unknown>) {
  return FavoriteClassified.fromJson({ id: 7, title: 'Golf', ...json });
}

async function showRow(row: FavoriteClassified, states: Record<string, unknown> | undefined) {
  const store = new ClassifiedStateNotifier();
  const onRequestEnd = jest.fn(() => store.clear());
  await renderWidget(
    <AppStateProviders>
      <SearchStatesManagement
        row={row}
        states={states === undefined ? undefined : States.fromJson(states)}
        store={store}
        onRequestEnd={onRequestEnd}
      />
      <OverlayHost />
    </AppStateProviders>,
  );
  return { onRequestEnd };
}

describe('result row of an own classified', () => {
  test.each([
    ['no unread messages', 0, true, false],
    ['five unread', 5, false, true],
    ['no count', undefined, false, false],
  ])('%s (unread %s): divider %s, strip %s', async (_n, unread, divider, strip) => {
    await showRow(listRow({ unread_messages: unread }), {});
    expect(screen.queryByTestId('owner-list-divider') !== null).toBe(divider);
    expect(screen.queryByTestId('unread-warning-strip') !== null).toBe(strip);
    if (strip) expect(screen.getByText('5 unread messages')).toBeTruthy();
  });

  test.each([
    ['with trades', { enabled: true }, ['visible', 'trades', 'edit', 'delete', 'touch']],
    ['without trades', undefined, ['visible', 'edit', 'delete', 'touch']],
  ])('%s: the compact buttons in their order', async (_n, trades, order) => {
    await showRow(listRow({ trades, state_color: 'red' }), {});
    const ids = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((t) => t.startsWith('owner-'))
      .map((t) => t.replace('owner-', ''));
    expect(ids).toEqual(order);
    expect(screen.getByTestId('owner-state-dot')).toBeTruthy();
  });

  test('hide from the row sends its request and hands the answer on', async () => {
    talkToMarketplace();
    bed.market.override({
      path: '/api/classifieds/7/hide/',
      method: 'POST',
      body: { status: 200, message: 'Hidden' },
    });
    const { onRequestEnd } = await showRow(listRow({}), {});
    fireEvent.press(screen.getByTestId('owner-visible'));
    await eventually(() =>
      expect(onRequestEnd).toHaveBeenCalledWith(
        expect.objectContaining({ statusCode: 200, isHidden: true }),
      ),
    );
    expect(sent()).toEqual(['POST /api/classifieds/7/hide/']);
  });

  test('a deleted row: its date, removal (after the question) and restore', async () => {
    talkToMarketplace();
    bed.market.override({
      path: '/api/classifieds/7/remove/',
      method: 'DELETE',
      body: { status: 200, message: 'Removed' },
    });
    await showRow(listRow({ deleted_date: '2024-03-05T14:07:09' }), { is_deleted: true });
    expect(screen.getByText('05-03-2024 14:07:09')).toBeTruthy();
    expect(screen.queryByTestId('owner-list-buttons')).toBeNull();
    fireEvent.press(screen.getByTestId('owner-permanentlyDelete'));
    await settle();
    expect(sent()).toEqual([]);
    fireEvent.press(await screen.findByTestId('remove-confirm-delete'));
    await eventually(() => expect(sent()).toEqual(['DELETE /api/classifieds/7/remove/']));
  });
});
