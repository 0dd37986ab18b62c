import { configure, fireEvent, screen } from '@testing-library/react-native';

import { allBoxNames } from '@/helpers/Boxes';
import { ValuesTree } from '@/models/search/ValuesTree';
import { TradeClassified } from '@/models/trades/Trade';
import { TradeSettingsData } from '@/models/trades/TradeSettingsData';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { TradesService } from '@/services/TradesService';
import { AppStateProviders, useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { flush } from '@/test/flush';

import { TradeSettingsPage } from './TradeSettingsPage';

const mockNavigator = { push: jest.fn(), pushNamed: jest.fn(), pop: jest.fn(), canPop: () => true };
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

configure({ defaultIncludeHiddenElements: true });

let toasts: LocalToastPlatform;
let notifier: TradesNotifier | undefined;
const own = new TradeClassified({ id: 31001, title: 'Hyundai i20' });

function Spy(): null {
  notifier = useHolder(TradesNotifier, { listen: false });
  if (!notifier.tradeClassified) notifier.tradeClassified = own;
  return null;
}

function settings(json: unknown) {
  return { data: TradeSettingsData.fromJson(json) };
}

async function show(): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <Spy />
      <TradeSettingsPage />
    </AppStateProviders>,
  );
  await flush();
}

beforeEach(async () => {
  await setUpWidgetTests({ boxes: [...allBoxNames] });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  notifier = undefined;
  mockNavigator.pop.mockReset();
  mockNavigator.pushNamed.mockReset().mockResolvedValue(undefined);
  jest.spyOn(TradesService, 'getTradeCategories').mockResolvedValue({
    categories: [ValuesTree.fromJson({ name: 'Cars', value: 12 })],
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the trade settings page', () => {
  test('more chosen categories than allowed are refused and nothing is sent', async () => {
    jest
      .spyOn(TradesService, 'getTradeSettings')
      .mockResolvedValue(
        settings({ trades_settings: { categories: [1, 2, 3] }, max_categories: 2 }),
      );
    const post = jest.spyOn(TradesService, 'postTradeSettings');
    await show();
    expect(TradesService.getTradeCategories).toHaveBeenCalledWith(
      'category=1&category=2&category=3',
    );
    fireEvent.press(screen.getByTestId('settings-save'));
    await flush();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Select no more than 2 categories']);
    expect(post).not.toHaveBeenCalled();
    expect(mockNavigator.pop).not.toHaveBeenCalled();
  });

  test('without a maximum, saving nothing posts an empty list and closes with the id', async () => {
    jest.spyOn(TradesService, 'getTradeSettings').mockResolvedValue(settings({}));
    const post = jest
      .spyOn(TradesService, 'postTradeSettings')
      .mockResolvedValue({ message: 'Saved' });
    await show();
    fireEvent.press(screen.getByTestId('settings-save'));
    await flush();
    expect(post).toHaveBeenCalledWith(31001, []);
    expect(toasts.shown.map((t) => t.message)).toEqual(['Saved']);
    expect(mockNavigator.pop).toHaveBeenCalledWith(31001);
  });

  test.each([
    { what: 'settings read', settingsAnswer: { error: 'Down' }, treeAnswer: undefined },
    { what: 'category tree read', settingsAnswer: undefined, treeAnswer: { error: 'Down' } },
  ])('a failed $what toasts it and ends the spinner with a try-again', async (c) => {
    const read = jest
      .spyOn(TradesService, 'getTradeSettings')
      .mockResolvedValue(settings({ trades_settings: { categories: [] } }));
    if (c.settingsAnswer) read.mockResolvedValueOnce(c.settingsAnswer);
    if (c.treeAnswer)
      jest.mocked(TradesService.getTradeCategories).mockResolvedValueOnce(c.treeAnswer);
    await show();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Down']);
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-error-try-again'));
    await flush();
    expect(screen.getByText('Cars')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('"Change" to another classified reloads for it; the same one does nothing', async () => {
    const read = jest.spyOn(TradesService, 'getTradeSettings').mockResolvedValue(settings({}));
    await show();
    mockNavigator.pushNamed.mockResolvedValueOnce(own);
    fireEvent.press(screen.getByTestId('settings-change'));
    await flush();
    expect(read).toHaveBeenCalledTimes(1);
    const other = new TradeClassified({ id: 31002, title: 'Yamaha' });
    mockNavigator.pushNamed.mockResolvedValueOnce(other);
    fireEvent.press(screen.getByTestId('settings-change'));
    await flush();
    expect(read).toHaveBeenLastCalledWith(31002);
    expect(notifier?.tradeClassified).toBe(other);
    expect(screen.getByText('Yamaha')).toBeTruthy();
  });
});
