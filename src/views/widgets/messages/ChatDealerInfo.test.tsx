/*
 * Checks the contact-details form as a user sees it, against a test marketplace whose answers each
 * test sets. answerReads queues the answers to the contact reads, open() renders the form and lets
 * them arrive, and `closed` gathers what the form hands back. reads() then tells which requests
 * carried the sign-in, which matters because the form reads a second time without it when the
 * first answer brings no countries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Utils } from '@/helpers/utils/Utils';
import { LoginModel } from '@/models/LoginModel';
import { queryClient } from '@/state/queryClient';
import { talkToMarketplace } from '@/test/cacheHooks';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { header, serviceTestBed } from '@/test/ServiceTestBed';

import type { OverrideRule } from '../../../../tools/local-marketplace/src/types';

import { ChatDealerInfo, type DealerContactValues } from './ChatDealerInfo';

const bed = serviceTestBed();

/**
 * The stored code below is 357, the second entry, so a test can tell a kept choice from the
 * fallback to the first.
 */
const countries = [
  { code: 'GR', name: 'Ελλάδα', telephone_code: 30 },
  { code: 'CY', name: 'Κύπρος', telephone_code: 357 },
];

const contactPath = '/api/classifieds/7/contact/';

type Answer = Omit<OverrideRule, 'path' | 'method'>;

/** The service's answer to a contact read holding `data`. */
const answer = (data: Record<string, unknown>): Answer => ({ body: { status: 200, data } });

/** The answers to the contact reads, one each in the order given; the last answers the rest. */
function answerReads(...answers: Answer[]): void {
  // With two answers the first is good for one request and the second has no limit; a single
  // answer serves them all.
  answers.forEach((one, i) =>
    bed.market.override({
      path: contactPath,
      method: 'GET',
      ...(i < answers.length - 1 ? { times: 1 } : {}),
      ...one,
    }),
  );
}

/** The contact reads the marketplace received: whether each carried the sign-in. */
const reads = () =>
  bed
    .requests()
    .filter((r) => r.method === 'GET' && r.path.split('?')[0] === contactPath)
    .map((r) => (header(r, 'Access-Token') ? 'signed in' : 'without the sign-in'));

/**
 * The spaces around the name show that the form keeps them on opening and trims on handing back.
 */
const stored = {
  name: ' Motors Ltd ',
  email: 'sales@motors.test',
  telephone: {
    code: 357,
    telephone: '99123456',
    dont_show_to_public: true,
    social: { whatsapp: true, viber: false },
  },
};

let closed: Array<DealerContactValues | undefined>;

// The records are cleared after signing in, so that nothing recorded up to then counts, and the
// cache is emptied so that no test is served an earlier test's answer.
beforeEach(async () => {
  await setUpWidgetTests();
  talkToMarketplace();
  await bed.signIn({ model: new LoginModel('velmora', true, 'Maria', undefined, '1001') });
  bed.clearRecords();
  queryClient.clear();
  closed = [];
});

/** Lets the marketplace's answers reach the screen: turns of the event loop for `ms`. */
async function settle(ms = 120): Promise<void> {
  const end = Date.now() + ms;
  await act(async () => {
    // Turns run at least until `ms` has passed; act() applies the state changes they bring before
    // the test goes on.
    while (Date.now() < end) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(): Promise<void> {
  await renderWidget(<ChatDealerInfo classifiedId={7} onClose={(v) => closed.push(v)} />);
  await settle();
}

const field = (id: string) =>
  screen.getByTestId(id).props as { value?: string; editable?: boolean };

describe('the contact-details form', () => {
  test('opens with the stored values and hands them back trimmed, with the chosen country', async () => {
    answerReads(answer({ values: stored, schema: { telephone: { countries } } }));
    await open();
    expect(field('dealer-info-name').value).toBe(' Motors Ltd ');
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+357/);
    fireEvent.changeText(screen.getByTestId('dealer-info-telephone'), ' 22 000 000 ');
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId('country-30'));
    fireEvent.press(screen.getByTestId('dealer-info-ok'));
    const [values] = closed;
    expect([values?.name, values?.email]).toEqual(['Motors Ltd', 'sales@motors.test']);
    // Only the ends of the number are trimmed, the spaces inside stay. The code is the picked 30,
    // while the flags come unchanged from the stored telephone.
    expect(values?.telephone.toJson()).toEqual({
      code: 30,
      dont_show_to_public: true,
      telephone: '22 000 000',
      social: { whatsapp: true, viber: false },
      with_code: null,
    });
  });

  test.each([
    ['a code no country has', 44],
    ['no stored telephone', undefined],
  ])('%s selects the first country', async (_name, code) => {
    // Code 44 is not in the list and the other case stores no telephone; both end at the first
    // country, +30.
    answerReads(
      answer({
        values: code === undefined ? {} : { telephone: { code, telephone: '1' } },
        schema: { telephone: { countries } },
      }),
    );
    await open();
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/^\(\+30\) ΕΛΛΑΔΑ/);
  });

  test('countries missing from the signed-in answer are read without the sign-in', async () => {
    // The first answer holds the values but no schema, so the code 357 comes from it and the
    // country list from the second.
    answerReads(answer({ values: stored }), answer({ schema: { telephone: { countries } } }));
    await open();
    expect(reads()).toEqual(['signed in', 'without the sign-in']);
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+357/);
  });

  // A missing or null list counts as a failed read; an empty list is a valid answer with nothing
  // to pick, so the picker is disabled without an error.
  test.each([
    ['without the countries', { schema: { telephone: {} } }, 'error'],
    ['with null countries', { schema: { telephone: { countries: null } } }, 'error'],
    ['with the countries empty', { schema: { telephone: { countries: [] } } }, 'empty'],
  ])('a read without the sign-in %s: %s', async (_name, plain, outcome) => {
    answerReads(answer({ values: stored }), answer(plain));
    await open();
    expect(reads()).toEqual(['signed in', 'without the sign-in']);
    expect(screen.getByTestId('country-picker')).toBeDisabled();
    if (outcome === 'empty') {
      expect(screen.queryByTestId('dealer-info-error')).toBeNull();
      return;
    }
    expect(screen.getByTestId('dealer-info-error')).toBeTruthy();
    // Try-again reads once more and fills the countries the service now answers.
    bed.market.clearOverrides();
    answerReads(answer({ values: stored }), answer({ schema: { telephone: { countries } } }));
    fireEvent.press(screen.getByTestId('dealer-info-error-try-again'));
    await settle();
    // The records were not cleared, so the first two reads stand before the two that try-again
    // made.
    expect(reads()).toEqual([
      'signed in',
      'without the sign-in',
      'signed in',
      'without the sign-in',
    ]);
    expect(screen.queryByTestId('dealer-info-error')).toBeNull();
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+357/);
  });

  test('the close button hands back nothing', async () => {
    answerReads(answer({ values: stored }));
    await open();
    fireEvent.press(screen.getByTestId('dealer-info-close'));
    expect(closed).toEqual([undefined]);
  });

  test('while loading no form shows; a failed read says so above the empty form', async () => {
    // The delay of 600 ms outlasts the first wait of 120, so loading is seen; 120 + 800 then
    // passes it.
    answerReads({ status: 500, body: { status: 500, error: 'Server error' }, delayMs: 600 });
    await renderWidget(<ChatDealerInfo classifiedId={7} onClose={() => undefined} />);
    await settle();
    expect(screen.getByTestId('dealer-info-loading')).toBeTruthy();
    expect(screen.queryByTestId('dealer-info-name')).toBeNull();
    await settle(800);
    expect(screen.getByTestId('dealer-info-error')).toBeTruthy();
    expect(field('dealer-info-name').value).toBe('');
    // A failed first read is not followed by one without the sign-in.
    expect(reads()).toEqual(['signed in']);
  });

  test('an answer without data opens the form empty, with no error', async () => {
    answerReads({ body: { status: 200 } });
    await open();
    expect(field('dealer-info-name').value).toBe('');
    expect(screen.queryByTestId('dealer-info-error')).toBeNull();
    expect(screen.getByTestId('country-picker')).toBeDisabled();
  });

  test.each([
    ['a guest', false, true],
    ['a dealer', true, false],
  ])('for %s the e-mail can be edited: %s', async (_name, editable, guest) => {
    // Set before the form is drawn; true must give a locked e-mail field.
    jest.spyOn(Utils, 'isUserGuest').mockReturnValue(guest);
    answerReads(answer({ values: stored }));
    await open();
    expect(field('dealer-info-email').editable).toBe(editable);
  });
});
