/*
 * Drives the menu page through the rendered app shell, checking what the page shows, what it
 * writes to the key-value boxes and which requests or push calls result. Each test first puts its
 * starting values into the boxes or the push service, then calls openMenu, and from there works
 * only through test IDs and visible texts. The look-up tests also script the marketplace's answers
 * per number and count the requests it received. Dialogs and language outlive a single render, so
 * the hooks reset the boxes and tests that leave a dialog open close it themselves. The last group
 * needs no shell and checks the text of the problem report directly.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { openTestBoxes, renderShell, type RenderedShell } from '@/test/ShellTestBed';
import { navigatorKey } from '@/helpers/Navigation';
import { loadAllPages } from '@/navigation/Pages';
import { boxStore } from '@/platform/BoxStore';
import { LocalPushService, pushService } from '@/platform/PushService';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { fixture } from '@/test/classifiedFixtures';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { ThemePrefsService } from '@/services/ThemePrefsService';

import { reportProblemBody } from './MenuCardInfo';

// Lets the queries match elements hidden from accessibility too. An absence check such as
// queryByTestId(...) being null therefore means the element is not rendered at all, rather than
// merely covered or hidden.
configure({ defaultIncludeHiddenElements: true });

let shell: RenderedShell | undefined;

// The pages' code is loaded on first draw; load it once here, outside the tests' waits.
beforeAll(() => loadAllPages(), 60_000);

// The boxes must be open before anything is put into them, and the language must be stored before
// openMenu renders the shell, because the tests expect Greek texts at the start.
beforeEach(async () => {
  await openTestBoxes();
  await boxStore.box<string>(Boxes.languageBox).put('language', 'el');
});

// The optional call covers tests that never render a shell, such as those of the problem report.
// Clearing the variable keeps a later test from unmounting the same shell twice.
afterEach(() => {
  shell?.unmount();
  shell = undefined;
});

/**
 * Tabs are numbered from 0, so tab-4 is the fifth one. Values that should shape the start of the
 * app have to be stored before this call, since it renders the shell; the final wait guarantees
 * the page is there when it returns.
 */
async function openMenu(): Promise<void> {
  shell = await renderShell();
  fireEvent.press(screen.getByTestId('tab-4'));
  await screen.findByTestId('menu-page');
}

/**
 * Searches inside the one tab button, so the same word elsewhere on the screen does not count. It
 * returns a boolean instead of throwing, which suits both a direct check and a waitFor loop.
 */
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

    // The tab bar lies outside the menu page, so its label turning to "Menu" shows that the change
    // reached the shell. After this wait the checks below can read the screen and the box without
    // waiting.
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
    // Replaces the 'el' stored by beforeEach, and has to happen before openMenu so that the shell
    // starts with it. The name and the flag fall back differently: 'de' gives the name "English"
    // but the file gr.svg.
    await boxStore.box<string>(Boxes.languageBox).put('language', 'de');
    await openMenu();
    expect(screen.getByTestId('menu-language-value').props.children).toBe('English');
    expect(screen.getByTestId('menu-language-flag').props.accessibilityLabel).toBe(
      'assets/flags/gr.svg',
    );
  });
});

describe('the theme choice of the menu', () => {
  // Choosing auto leaves no stored value, hence undefined rather than the word 'auto'. The names
  // on the row are Greek because beforeEach stored 'el'.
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
      // The dialog calls the notifier before it pops its route, so once it has gone the choice has
      // already been handed over and can be read back.
      await waitFor(() => expect(screen.queryByTestId('theme-dialog')).toBeNull());
      expect(ThemePrefsService.getThemeData()).toBe(stored);
      expect(screen.getByTestId('menu-theme-value').props.children).toBe(shown);
    },
  );
});

describe('the notifications switch', () => {
  // Looks the switch up afresh on each call, so a waitFor around it sees the value of the latest
  // render instead of a stale element.
  function switchValue(): boolean {
    return screen.getByTestId('menu-notifications-switch').props.value as boolean;
  }

  test('granted, nothing stored: on at start; the first tap only records the question', async () => {
    const push = new LocalPushService({ permission: true });
    // The service is set before the shell starts, so that the start already sees its permission.
    // The local reference is kept to read the recorded calls afterwards.
    pushService.set(push);
    const box = boxStore.box<boolean>(Boxes.dataPolicyBox);
    await openMenu();
    await waitFor(() => expect(switchValue()).toBe(true));

    fireEvent.press(screen.getByTestId('menu-notifications'));
    // The first tap turns the switch from on to off and stores the section as accepted, yet
    // neither optIn nor optOut is called.
    await waitFor(() => expect(switchValue()).toBe(false));
    expect(box.get('isNotificationSectionAccepted')).toBe(true);
    expect(push.callsOf('optIn')).toHaveLength(0);
    expect(push.callsOf('optOut')).toHaveLength(0);

    // With the question now recorded, the second tap takes the other path: the switch goes back
    // on, the consent is stored as true and optIn is called exactly once.
    fireEvent.press(screen.getByTestId('menu-notifications'));
    await waitFor(() => expect(switchValue()).toBe(true));
    expect(box.get('isDeviceIdEnabled')).toBe(true);
    expect(push.callsOf('optIn')).toHaveLength(1);
  });

  test('without the permission the switch never turns on and the consent is stored off', async () => {
    const push = new LocalPushService({ permission: false });
    pushService.set(push);
    const box = boxStore.box<boolean>(Boxes.dataPolicyBox);
    // Starting from a stored true makes the false awaited below a proof that the start of the app
    // overwrote the consent, before any tap.
    await box.put('isDeviceIdEnabled', true);
    await openMenu();
    await waitFor(() => expect(box.get('isDeviceIdEnabled')).toBe(false));
    expect(switchValue()).toBe(false);
    fireEvent.press(screen.getByTestId('menu-notifications'));
    // The switch reads false before and after the tap, so there is no change in it to wait for.
    // The stored acceptance is the sign that the tap was handled.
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

    // Fires the switch's own event instead of pressing the row, because a press on the row while
    // customization is off only brings up the warning.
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

describe('looking a classified up by its number', () => {
  const bed = serviceTestBed();

  beforeEach(async () => {
    talkToMarketplace();
    // The bed starts the device stores afresh: the menu's own start follows.
    await openTestBoxes();
    // Jest runs the outer beforeEach first, so the 'el' stored there is gone once the bed has
    // renewed the stores. It is stored again here, after the boxes are reopened.
    await boxStore.box<string>(Boxes.languageBox).put('language', 'el');
  });

  // Drops cached answers between tests, so that each test's look-ups have to reach the marketplace
  // and can be counted.
  afterEach(() => queryClient.clear());

  const classifiedPath = (id: number) => `/api/${id}/`;
  /** The look-ups of `id` the marketplace received. */
  const lookups = (id: number) =>
    bed.requests().filter((r) => r.method === 'GET' && r.path.split('?')[0] === classifiedPath(id));
  // The same recorded classified answers for every number, so the tests tell look-ups apart by the
  // requested path and not by the content shown.
  const found = { status: 200, data: fixture('40211873').data };

  // What the marketplace should do for one number, merged into an override rule. The HTTP status
  // is separate from the status field inside a body; rawBody carries text that need not be JSON,
  // and times limits how many requests the rule answers.
  interface Answer {
    status?: number;
    body?: unknown;
    rawBody?: string;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  }
  // Binds a rule to GET requests for one number. An Answer has no path or method, so spreading it
  // last cannot redirect the rule.
  const answer = (id: number, rule: Answer) =>
    bed.market.override({ path: classifiedPath(id), method: 'GET', ...rule });
  const notFound: Answer = { status: 404, body: { status: 404, error: 'Not found' } };

  describe('the classified-by-id dialog', () => {
    test('four digits look nothing up; a fifth does; only the answer for the text shown counts', async () => {
      // The first number's answer is slow; the second's comes at once.
      answer(12345, { body: found, delayMs: 800 });
      answer(123456, notFound);
      answer(123456789, { body: found });
      await openMenu();
      fireEvent.press(screen.getByTestId('menu-search-by-id'));
      const field = await screen.findByTestId('classified-id-field');

      // The letter is dropped, so '12a34' becomes '1234': four digits, one short of a look-up.
      fireEvent.changeText(field, '12a34');
      // Lets pending effects and promises run first; otherwise the empty request list below could
      // just mean that the check came too early.
      await act(async () => undefined);
      expect(screen.getByTestId('classified-id-field').props.value).toBe('1234');
      expect(lookups(1234)).toEqual([]);

      fireEvent.changeText(field, '12345');
      await waitFor(() => expect(lookups(12345)).toHaveLength(1));
      // Typed while the answer for 12345 is still held back by its 800 ms delay, so two look-ups
      // overlap.
      fireEvent.changeText(field, '123456');
      await waitFor(() => expect(lookups(123456)).toHaveLength(1));
      expect(await screen.findByTestId('classified-id-not-found')).toBeTruthy();
      // The earlier number's answer arrives last: it no longer matches the field.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      // The wait of 1000 ms outlasts the 800 ms delay, so the "found" for 12345 has had time to
      // arrive and must not replace the "not found" of 123456.
      expect(screen.queryByTestId('classified-id-found')).toBeNull();
      expect(screen.getByTestId('classified-id-not-found')).toBeTruthy();

      // Ten digits are cut to nine: '1234567890' becomes '123456789', and that shortened number is
      // the one looked up.
      fireEvent.changeText(field, '1234567890');
      await act(async () => undefined);
      expect(screen.getByTestId('classified-id-field').props.value).toBe('123456789');
      await waitFor(() => expect(lookups(123456789)).toHaveLength(1));
      expect(await screen.findByTestId('classified-id-found')).toBeTruthy();

      fireEvent.changeText(screen.getByTestId('classified-id-field'), '');
      await act(async () => undefined);
      await waitFor(() => expect(screen.queryByTestId('classified-id-found')).toBeNull());
      await closeDialog();
    });
  });

  describe('opening a classified by its number', () => {
    test('"Open" shows the classified over the dialog; back returns to the dialog and its number', async () => {
      answer(40211873, { body: found });
      await openMenu();
      fireEvent.press(screen.getByTestId('menu-search-by-id'));
      fireEvent.changeText(await screen.findByTestId('classified-id-field'), '40211873');
      expect(await screen.findByTestId('classified-id-found')).toBeTruthy();
      // The dialog has already asked for this number, so the page's own request is proved by an
      // increase over this count, not by a fixed total.
      const before = lookups(40211873).length;
      fireEvent.press(screen.getByTestId('classified-id-open'));
      expect(await screen.findByTestId('classified-page')).toBeTruthy();
      // The page reads the classified itself, with its own arguments.
      await waitFor(() => expect(lookups(40211873).length).toBeGreaterThan(before));
      expect(screen.queryByTestId('search-classified-dialog')).toBeNull();
      // The classified page stays until it is left.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(screen.queryByTestId('search-classified-dialog')).toBeNull();
      // Goes back through the navigator directly, without a button on the page; act lets the
      // resulting renders finish before the next query.
      act(() => navigatorKey.goBack());
      expect(await screen.findByTestId('search-classified-dialog')).toBeTruthy();
      expect(screen.getByTestId('classified-id-field').props.value).toBe('40211873');
      expect(await screen.findByTestId('classified-id-found')).toBeTruthy();
      await closeDialog();
    });
  });

  describe('the classified-by-id look-up that fails', () => {
    // Three ways to end without a usable answer: an error status, a dropped connection, and a
    // status 200 whose body is HTML instead of JSON. The label of each is used to name the case in
    // a failed assertion.
    const failures: Array<[string, Answer]> = [
      ['a server error', { status: 500, body: { status: 500, error: 'down' } }],
      ['a network failure', { drop: true }],
      ['an unreadable answer', { status: 200, rawBody: '<html><body>ok</body></html>' }],
    ];

    test('a failure is not "not found": its error and try-again; a 404 is "not found"', async () => {
      for (const [index, [, failed]] of failures.entries()) {
        // The failing rule serves one request, so for 31001, 31002 and 31003 the first look-up
        // fails and the one after "try again" gets the classified.
        answer(31001 + index, { ...failed, times: 1 });
        answer(31001 + index, { body: found });
      }
      answer(41001, notFound);
      await openMenu();
      fireEvent.press(screen.getByTestId('menu-search-by-id'));
      const field = await screen.findByTestId('classified-id-field');
      for (const [index, [what]] of failures.entries()) {
        const number = 31001 + index;
        fireEvent.changeText(field, String(number));
        const error = await screen.findByTestId('classified-id-error');
        // Pairing the value with the case's label makes a mismatch say which of the three failures
        // it belongs to.
        expect([what, error.props.children]).toEqual([what, 'Κάτι πήγε στραβά']);
        expect(screen.queryByTestId('classified-id-not-found')).toBeNull();
        fireEvent.press(screen.getByTestId('classified-id-try-again'));
        expect(await screen.findByTestId('classified-id-found')).toBeTruthy();
        expect(screen.queryByTestId('classified-id-error')).toBeNull();
        // Exactly two requests: the failed one and the one from "try again". An automatic retry in
        // between would use up the failing rule and break this count.
        expect([what, lookups(number).length]).toEqual([what, 2]);
      }
      fireEvent.changeText(field, '41001');
      expect(await screen.findByTestId('classified-id-not-found')).toBeTruthy();
      expect(screen.queryByTestId('classified-id-error')).toBeNull();
      await closeDialog();
    });
  });
});

describe('the problem report', () => {
  const device = { manufacturer: 'Acme', model: 'P1', release: '14', sdk: '34' };
  const app = { version: '3.2.1', buildNumber: '77' };

  test.each([
    { ip: '10.0.0.7', last: 'IP: 10.0.0.7' },
    { ip: undefined, last: '' },
  ])('the body ends with "$last" for the address $ip', ({ ip, last }) => {
    // Loads the English texts directly, since no shell is rendered here and the expected lines
    // below are English.
    S.loadNow({ languageCode: 'en', countryCode: 'GB' });
    // Both cases give eight lines. Without an address the last line is still there but empty, so
    // the body then ends with a line break.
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
