import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { openTestBoxes, renderShell, type RenderedShell } from '@/test/ShellTestBed';
import { navigatorKey } from '@/helpers/Navigation';
import { loadAllPages } from '@/navigation/Pages';
import { boxStore } from '@/platform/BoxStore';
import { LocalPushService, pushService } from '@/platform/PushService';
import { WebResponse } from '@/services/api/WebService';
import { DataService } from '@/services/DataService';
import { RootClassified } from '@/models/classified/RootClassified';
import { fixture } from '@/test/classifiedFixtures';
import { ThemePrefsService } from '@/services/ThemePrefsService';

import { reportProblemBody } from './MenuCardInfo';

configure({ defaultIncludeHiddenElements: true });

let shell: RenderedShell | undefined;

// The pages' code is loaded on first draw; load it once here, outside the tests' waits.
beforeAll(() => loadAllPages(), 60_000);

beforeEach(async () => {
  await openTestBoxes();
  await boxStore.box<string>(Boxes.languageBox).put('language', 'el');
});

afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

async function openMenu(): Promise<void> {
  shell = await renderShell();
  fireEvent.press(screen.getByTestId('tab-4'));
  await screen.findByTestId('menu-page');
}

function hasTabLabel(index: number, label: string): boolean {
  return (
    within(screen.getByTestId(`tab-${index}`)).queryAllByText(label, { exact: true }).length > 0
  );
}

describe('the language choice of the menu', () => {
  test('choosing English switches the whole app at once and stores the choice', async () => {
    await openMenu();
    expect(screen.getByTestId('menu-language-value').props.children).toBe('Ελληνικά');
    expect(hasTabLabel(4, 'Μενού')).toBe(true);

    fireEvent.press(screen.getByTestId('menu-language'));
    fireEvent.press(await screen.findByTestId('language-option-en'));

    await waitFor(() => expect(hasTabLabel(4, 'Menu')).toBe(true));
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(screen.getByTestId('menu-language-value').props.children).toBe('English');
    expect(screen.getByText('General Settings')).toBeTruthy();
    expect(boxStore.box<string>(Boxes.languageBox).get('language')).toBe('en');
    expect(shell?.analytics.callsOf('setUserProperty')).toContainEqual(['display_language', 'en']);

    fireEvent.press(screen.getByTestId('menu-language'));
    fireEvent.press(await screen.findByTestId('language-option-el'));
    await waitFor(() => expect(hasTabLabel(4, 'Μενού')).toBe(true));
    expect(boxStore.box<string>(Boxes.languageBox).get('language')).toBe('el');
  });

  test('a stored code that is neither Greek nor English reads "English" with the Greek flag', async () => {
    await boxStore.box<string>(Boxes.languageBox).put('language', 'de');
    await openMenu();
    expect(screen.getByTestId('menu-language-value').props.children).toBe('English');
    expect(screen.getByTestId('menu-language-flag').props.accessibilityLabel).toBe(
      'assets/flags/gr.svg',
    );
  });
});

describe('the theme choice of the menu', () => {
  test.each([
    { option: 'dark', stored: 'dark', shown: 'Σκούρο (Νύχτα)' },
    { option: 'light', stored: 'light', shown: 'Ανοιχτό' },
    { option: 'auto', stored: undefined, shown: 'Σύστημα (Αυτόματο)' },
  ])(
    'choosing $option stores $stored and names it on the row',
    async ({ option, stored, shown }) => {
      await openMenu();
      fireEvent.press(screen.getByTestId('menu-theme'));
      fireEvent.press(await screen.findByTestId(`theme-option-${option}`));
      await waitFor(() => expect(screen.queryByTestId('theme-dialog')).toBeNull());
      expect(ThemePrefsService.getThemeData()).toBe(stored);
      expect(screen.getByTestId('menu-theme-value').props.children).toBe(shown);
    },
  );
});

describe('the notifications switch', () => {
  function switchValue(): boolean {
    return screen.getByTestId('menu-notifications-switch').props.value as boolean;
  }

  test('granted, nothing stored: on at start; the first tap only records the question', async () => {
    const push = new LocalPushService({ permission: true });
    pushService.set(push);
    const box = boxStore.box<boolean>(Boxes.dataPolicyBox);
    await openMenu();
    await waitFor(() => expect(switchValue()).toBe(true));

    fireEvent.press(screen.getByTestId('menu-notifications'));
    await waitFor(() => expect(switchValue()).toBe(false));
    expect(box.get('isNotificationSectionAccepted')).toBe(true);
    expect(push.callsOf('optIn')).toHaveLength(0);
    expect(push.callsOf('optOut')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('menu-notifications'));
    await waitFor(() => expect(switchValue()).toBe(true));
    expect(box.get('isDeviceIdEnabled')).toBe(true);
    expect(push.callsOf('optIn')).toHaveLength(1);
  });

  test('without the permission the switch never turns on and the consent is stored off', async () => {
    const push = new LocalPushService({ permission: false });
    pushService.set(push);
    const box = boxStore.box<boolean>(Boxes.dataPolicyBox);
    await box.put('isDeviceIdEnabled', true);
    await openMenu();
    await waitFor(() => expect(box.get('isDeviceIdEnabled')).toBe(false));
    expect(switchValue()).toBe(false);
    fireEvent.press(screen.getByTestId('menu-notifications'));
    await waitFor(() => expect(box.get('isNotificationSectionAccepted')).toBe(true));
    expect(switchValue()).toBe(false);
  });
});

describe('the home categories row', () => {
  test('switched off, a tap only warns; switched on, it opens the editor', async () => {
    await boxStore.box<boolean>(Boxes.boolBox).put('customization', false);
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-home-categories'));
    expect(
      await screen.findByText('Ενεργοποίηση προσαρμογής κατηγοριών αρχικής οθόνης'),
    ).toBeTruthy();

    fireEvent(screen.getByTestId('menu-home-categories-switch'), 'valueChange', true);
    await waitFor(() =>
      expect(boxStore.box<boolean>(Boxes.boolBox).get('customization')).toBe(true),
    );
    expect(screen.getByTestId('menu-home-categories-switch').props.value).toBe(true);
  });
});

/** Closes the classified-by-id dialog: dialogs live above the pages, across tests. */
async function closeDialog(): Promise<void> {
  fireEvent.press(screen.getByTestId('classified-id-cancel'));
  await waitFor(() => expect(screen.queryByTestId('search-classified-dialog')).toBeNull());
}

describe('the classified-by-id dialog', () => {
  test('four digits look nothing up; a fifth does; only the answer for the text shown counts', async () => {
    const answers = new Map<number, (found: boolean) => void>();
    const lookup = jest
      .spyOn(DataService, 'getClassifiedData')
      .mockImplementation(
        (id: number) =>
          new Promise((resolve) =>
            answers.set(id, (found) =>
              resolve({ response: undefined as never, data: found ? {} : undefined }),
            ),
          ),
      );
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-search-by-id'));
    const field = await screen.findByTestId('classified-id-field');

    fireEvent.changeText(field, '12a34');
    await act(async () => undefined);
    expect(screen.getByTestId('classified-id-field').props.value).toBe('1234');
    expect(lookup).not.toHaveBeenCalled();

    fireEvent.changeText(field, '12345');
    await waitFor(() => expect(answers.has(12345)).toBe(true));
    fireEvent.changeText(field, '123456');
    await waitFor(() => expect(answers.has(123456)).toBe(true));
    await act(async () => answers.get(123456)?.(false));
    expect(await screen.findByTestId('classified-id-not-found')).toBeTruthy();
    // The earlier number's answer arrives last: it no longer matches the field.
    await act(async () => answers.get(12345)?.(true));
    expect(screen.queryByTestId('classified-id-found')).toBeNull();

    fireEvent.changeText(field, '1234567890');
    await act(async () => undefined);
    expect(screen.getByTestId('classified-id-field').props.value).toBe('123456789');
    await waitFor(() => expect(answers.has(123456789)).toBe(true));
    await act(async () => answers.get(123456789)?.(true));
    expect(await screen.findByTestId('classified-id-found')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('classified-id-field'), '');
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByTestId('classified-id-found')).toBeNull());
    await closeDialog();
    lookup.mockRestore();
  });
});

describe('opening a classified by its number', () => {
  test('"Open" shows the classified over the dialog; back returns to the dialog and its number', async () => {
    const body = JSON.stringify({ status: 200, data: fixture('40211873').data });
    const lookup = jest.spyOn(DataService, 'getClassifiedData').mockResolvedValue({
      response: new WebResponse(200, body, 'http://market.test/api/1/', undefined),
      data: RootClassified.fromJson(JSON.parse(body)),
    });
    jest.spyOn(DataService, 'getRelatedClassifieds').mockResolvedValue(undefined);
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-search-by-id'));
    fireEvent.changeText(await screen.findByTestId('classified-id-field'), '40211873');
    expect(await screen.findByTestId('classified-id-found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classified-id-open'));
    expect(await screen.findByTestId('classified-page')).toBeTruthy();
    expect(lookup).toHaveBeenLastCalledWith(40211873, expect.anything());
    expect(screen.queryByTestId('search-classified-dialog')).toBeNull();
    // The classified page stays until it is left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('search-classified-dialog')).toBeNull();
    act(() => navigatorKey.goBack());
    expect(await screen.findByTestId('search-classified-dialog')).toBeTruthy();
    expect(screen.getByTestId('classified-id-field').props.value).toBe('40211873');
    expect(await screen.findByTestId('classified-id-found')).toBeTruthy();
    await closeDialog();
    jest.restoreAllMocks();
  });
});

describe('the classified-by-id look-up that fails', () => {
  const failures: Array<[string, () => Promise<unknown>]> = [
    ['a server error', () => Promise.resolve({ response: { status: 500 }, data: undefined })],
    ['a network failure', () => Promise.resolve(undefined)],
    ['an unreadable answer', () => Promise.reject(new SyntaxError('<html>'))],
  ];

  test('a failure is not "not found": its error and try-again; a 404 is "not found"', async () => {
    const lookup = jest.spyOn(DataService, 'getClassifiedData');
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-search-by-id'));
    const field = await screen.findByTestId('classified-id-field');
    for (const [index, [what, failed]] of failures.entries()) {
      const number = 31001 + index;
      lookup.mockImplementationOnce(failed as never);
      lookup.mockResolvedValueOnce({ response: { status: 200 } as never, data: {} });
      fireEvent.changeText(field, String(number));
      const error = await screen.findByTestId('classified-id-error');
      expect([what, error.props.children]).toEqual([what, 'Κάτι πήγε στραβά']);
      expect(screen.queryByTestId('classified-id-not-found')).toBeNull();
      fireEvent.press(screen.getByTestId('classified-id-try-again'));
      expect(await screen.findByTestId('classified-id-found')).toBeTruthy();
      expect(screen.queryByTestId('classified-id-error')).toBeNull();
      expect(lookup.mock.calls.slice(-2)).toEqual([[number], [number]]);
    }
    lookup.mockResolvedValueOnce({ response: { status: 404 } as never, data: undefined });
    fireEvent.changeText(field, '41001');
    expect(await screen.findByTestId('classified-id-not-found')).toBeTruthy();
    expect(screen.queryByTestId('classified-id-error')).toBeNull();
    await closeDialog();
    lookup.mockRestore();
  });
});

describe('the problem report', () => {
  const device = { manufacturer: 'Acme', model: 'P1', release: '14', sdk: '34' };
  const app = { version: '3.2.1', buildNumber: '77' };

  test.each([
    { ip: '10.0.0.7', last: 'IP: 10.0.0.7' },
    { ip: undefined, last: '' },
  ])('the body ends with "$last" for the address $ip', ({ ip, last }) => {
    S.loadNow({ languageCode: 'en', countryCode: 'GB' });
    expect(reportProblemBody(S.current, device, app, ip).split('\n')).toEqual([
      '',
      '',
      '',
      '(Your device information helps us resolve the issue faster)',
      'Device : Acme P1',
      'Android version : 14 (34)',
      'App version : 3.2.1 (77)',
      last,
    ]);
  });
});
