import { act, fireEvent, screen } from '@testing-library/react-native';

import { Utils } from '@/helpers/utils/Utils';
import { ContactData } from '@/models/contact/ContactData';
import type { ResultMap } from '@/services/api/WebService';
import { ContactService } from '@/services/ContactService';
import { queryClient } from '@/state/queryClient';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { flush } from '@/test/flush';

import { ChatDealerInfo, type DealerContactValues } from './ChatDealerInfo';

const countries = [
  { code: 'GR', name: 'Ελλάδα', telephone_code: 30 },
  { code: 'CY', name: 'Κύπρος', telephone_code: 357 },
];

const answer = (json: Record<string, unknown>): ResultMap => ({ data: ContactData.fromJson(json) });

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

beforeEach(async () => {
  await setUpWidgetTests();
  queryClient.clear();
  closed = [];
});

afterEach(() => jest.restoreAllMocks());

async function open(): Promise<void> {
  await renderWidget(<ChatDealerInfo classifiedId={7} onClose={(v) => closed.push(v)} />);
  await flush();
}

const field = (id: string) =>
  screen.getByTestId(id).props as { value?: string; editable?: boolean };

describe('the contact-details form', () => {
  test('opens with the stored values and hands them back trimmed, with the chosen country', async () => {
    jest
      .spyOn(ContactService, 'getContact')
      .mockResolvedValue(answer({ values: stored, schema: { telephone: { countries } } }));
    await open();
    expect(field('dealer-info-name').value).toBe(' Motors Ltd ');
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+357/);
    fireEvent.changeText(screen.getByTestId('dealer-info-telephone'), ' 22 000 000 ');
    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.press(screen.getByTestId('country-30'));
    fireEvent.press(screen.getByTestId('dealer-info-ok'));
    const [values] = closed;
    expect([values?.name, values?.email]).toEqual(['Motors Ltd', 'sales@motors.test']);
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
    jest.spyOn(ContactService, 'getContact').mockResolvedValue(
      answer({
        values: { telephone: code === undefined ? undefined : { code, telephone: '1' } },
        schema: { telephone: { countries } },
      }),
    );
    await open();
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/^\(\+30\) ΕΛΛΑΔΑ/);
  });

  test('countries missing from the signed-in answer are read without the sign-in', async () => {
    const read = jest
      .spyOn(ContactService, 'getContact')
      .mockResolvedValueOnce(answer({ values: stored }))
      .mockResolvedValueOnce(answer({ schema: { telephone: { countries } } }));
    await open();
    expect(read.mock.calls).toEqual([[7], [7, { withoutAccessToken: true }]]);
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+357/);
  });

  test.each([
    ['without the countries', { schema: { telephone: {} } }, 'error'],
    ['with null countries', { schema: { telephone: { countries: null } } }, 'error'],
    ['with the countries empty', { schema: { telephone: { countries: [] } } }, 'empty'],
  ])('a read without the sign-in %s: %s', async (_name, plain, outcome) => {
    const read = jest
      .spyOn(ContactService, 'getContact')
      .mockResolvedValueOnce(answer({ values: stored }))
      .mockResolvedValueOnce(answer(plain));
    await open();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('country-picker')).toBeDisabled();
    if (outcome === 'empty') {
      expect(screen.queryByTestId('dealer-info-error')).toBeNull();
      return;
    }
    expect(screen.getByTestId('dealer-info-error')).toBeTruthy();
    // Try-again reads once more and fills the countries the service now answers.
    read
      .mockResolvedValueOnce(answer({ values: stored }))
      .mockResolvedValueOnce(answer({ schema: { telephone: { countries } } }));
    fireEvent.press(screen.getByTestId('dealer-info-error-try-again'));
    await flush();
    expect(read).toHaveBeenCalledTimes(4);
    expect(screen.queryByTestId('dealer-info-error')).toBeNull();
    expect(screen.getByTestId('country-picker')).toHaveTextContent(/\+357/);
  });

  test('the close button hands back nothing', async () => {
    jest.spyOn(ContactService, 'getContact').mockResolvedValue(answer({ values: stored }));
    await open();
    fireEvent.press(screen.getByTestId('dealer-info-close'));
    expect(closed).toEqual([undefined]);
  });

  test('while loading no form shows; a failed read says so above the empty form', async () => {
    let finish: (value: ResultMap) => void = () => undefined;
    const read = jest
      .spyOn(ContactService, 'getContact')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderWidget(<ChatDealerInfo classifiedId={7} onClose={() => undefined} />);
    expect(screen.getByTestId('dealer-info-loading')).toBeTruthy();
    expect(screen.queryByTestId('dealer-info-name')).toBeNull();
    await act(async () => finish({ error: 'Server error' }));
    await flush();
    expect(screen.getByTestId('dealer-info-error')).toBeTruthy();
    expect(field('dealer-info-name').value).toBe('');
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('an answer without data opens the form empty, with no error', async () => {
    jest.spyOn(ContactService, 'getContact').mockResolvedValue({ data: null });
    await open();
    expect(field('dealer-info-name').value).toBe('');
    expect(screen.queryByTestId('dealer-info-error')).toBeNull();
    expect(screen.getByTestId('country-picker')).toBeDisabled();
  });

  test.each([
    ['a guest', false, true],
    ['a dealer', true, false],
  ])('for %s the e-mail can be edited: %s', async (_name, editable, guest) => {
    jest.spyOn(Utils, 'isUserGuest').mockReturnValue(guest);
    jest.spyOn(ContactService, 'getContact').mockResolvedValue(answer({ values: stored }));
    await open();
    expect(field('dealer-info-email').editable).toBe(editable);
  });
});
