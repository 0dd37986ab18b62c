import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { allBoxNames, Boxes } from '@/helpers/Boxes';
import { LoginUtils } from '@/services/login/LoginUtils';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { Errors } from '@/models/profile/Errors';
import { SchemaPostCodeCountries } from '@/models/profile/SchemaPostCodeCountries';
import { SchemaTelephoneCountries } from '@/models/profile/SchemaTelephoneCountries';
import { Settings } from '@/models/profile/Settings';
import { User } from '@/models/user/User';
import { boxStore } from '@/platform/BoxStore';
import { UserService } from '@/services/UserService';
import { queryClient } from '@/state/queryClient';
import { AppStateProviders } from '@/viewmodels/AppStateProviders';
import { ToastHost } from '@/views/widgets/custom/ToastHost';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { trackConnectivityListeners } from '@/test/connectivityListeners';

import { UserProfilePage } from './UserProfilePage';

configure({ defaultIncludeHiddenElements: true });

const mockNavigator = {
  push: jest.fn(() => new Promise(() => undefined)),
  pushNamed: jest.fn(() => new Promise(() => undefined)),
  pop: jest.fn(),
  canPop: () => false,
};
jest.mock('@/helpers/Navigation', () => ({
  ...jest.requireActual<object>('@/helpers/Navigation'),
  useNavigator: () => mockNavigator,
}));

const maria = new User('maria@example.test', 'Μαρία', undefined, 'guest', '1001');

const settingsAnswer = (json: Record<string, unknown> = {}) => ({
  userProfile: Settings.fromJson({
    first_name: 'Maria',
    last_name: 'Pappa',
    telephone1: { code: 30, telephone: '6900000000' },
    postcode: { country: { code: 'gr', id: 1, name: 'Greece' }, postcode: { name: '10431' } },
    ...json,
  }),
  schemaTelephoneCountries: [new SchemaTelephoneCountries('gr', undefined, 'Greece', 30)],
  schemaPostcodeCountries: [
    new SchemaPostCodeCountries('gr', 'Greece', true, undefined, undefined, 1),
    new SchemaPostCodeCountries('al', 'Albania', true, undefined, undefined, 3),
    new SchemaPostCodeCountries('cy', 'Cyprus', true, undefined, undefined, 2),
  ],
});

async function signedInAs(type: string): Promise<void> {
  await setUpWidgetTests({ boxes: [] });
  boxStore.registerAdapter(new LoginModelAdapter());
  for (const name of allBoxNames) await boxStore.openBox(name);
  await boxStore
    .box<LoginModel>(Boxes.loginModelBox)
    .put('loginModel', new LoginModel('velmora', true, 'Stored'));
  await boxStore.box<string>(Boxes.userTypeBox).put('userType', type);
}

async function show(user?: User | 'none'): Promise<void> {
  await renderWidget(
    <AppStateProviders>
      <UserProfilePage user={user === 'none' ? undefined : (user ?? maria)} />
      <ToastHost />
    </AppStateProviders>,
  );
  await act(async () => undefined);
}

afterEach(() => {
  jest.restoreAllMocks();
  mockNavigator.pop.mockClear();
});

describe('a private user', () => {
  beforeEach(async () => {
    await signedInAs('guest');
  });

  test('the form follows connectivity reports while shown and stops when closed', async () => {
    const listeners = trackConnectivityListeners();
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    await show();
    expect(await screen.findByTestId('profile-guest-form')).toBeTruthy();
    expect(listeners.live()).toBe(1);
    screen.unmount();
    expect(listeners.live()).toBe(0);
  });

  test('without an alias the name fills it and nothing is to save; an edit and its undo toggle the button', async () => {
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    await show();
    await screen.findByTestId('profile-guest-form');
    expect(screen.getByTestId('profile-field-alias').props.value).toBe('Μαρία');
    expect(screen.queryByTestId('profile-save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('profile-field-firstName'), 'Mari');
    expect(await screen.findByTestId('profile-save')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('profile-field-firstName'), 'Maria');
    await waitFor(() => expect(screen.queryByTestId('profile-save')).toBeNull());
    expect(screen.queryByTestId('profile-postcode-country-al')).toBeNull();
    expect(screen.getByTestId('profile-change-password')).toBeTruthy();
  });

  test('a 422 shows the postcode error under its field', async () => {
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    const post = jest.spyOn(UserService, 'postUserSettings').mockResolvedValue({
      statusCode: 422,
      errors: Errors.fromJson({ postcode: { postcode: 'Bad postcode' } }),
    });
    await show();
    fireEvent.changeText(await screen.findByTestId('profile-field-postcode'), '999');
    const save = await screen.findByTestId('profile-save');
    await act(async () => {
      fireEvent.press(save);
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Bad postcode')).toBeTruthy();
  });

  test('while the settings are read the loader stands in for the form; the answer replaces it', async () => {
    let answer: (value: Awaited<ReturnType<typeof UserService.getUserSettings>>) => void = () =>
      undefined;
    jest
      .spyOn(UserService, 'getUserSettings')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-guest-form')).toBeNull();
    await act(async () => answer(settingsAnswer()));
    expect(await screen.findByTestId('profile-guest-form')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
  });

  test('a failing load shows the error view with the sign-out button; try-again loads the form', async () => {
    const load = jest
      .spyOn(UserService, 'getUserSettings')
      .mockResolvedValueOnce({ error: 'down', statusCode: 500 })
      .mockResolvedValue(settingsAnswer());
    await show();
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
    expect(screen.getByText('Fetch Error')).toBeTruthy();
    expect(screen.getByTestId('profile-logout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-load-error-try-again'));
    expect(await screen.findByTestId('profile-guest-form')).toBeTruthy();
    expect(screen.getByTestId('profile-field-firstName').props.value).toBe('Maria');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A read made again without the user asking (as after a change of language) against a pull.
  test.each([
    { road: 'a read nobody asked for', typed: 'Marina', shown: 'Marina' },
    { road: 'a read nobody asked for', typed: undefined, shown: 'Mary' },
    { road: 'a pull', typed: 'Marina', shown: 'Mary' },
  ])('$road with typed $typed: the first name shows $shown', async ({ road, typed, shown }) => {
    jest
      .spyOn(UserService, 'getUserSettings')
      .mockResolvedValueOnce(settingsAnswer())
      .mockResolvedValue(settingsAnswer({ first_name: 'Mary' }));
    await show();
    const field = () => screen.getByTestId('profile-field-firstName');
    await waitFor(() => expect(field().props.value).toBe('Maria'));
    if (typed !== undefined) fireEvent.changeText(field(), typed);
    await act(async () => {
      if (road === 'a pull') {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      } else {
        await queryClient.refetchQueries({ queryKey: ['user', 'settings'] });
      }
    });
    await waitFor(() => expect(UserService.getUserSettings).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(field().props.value).toBe(shown));
  });

  test.each([
    {
      what: 'a refusal with its text',
      failure: { error: 'Try later', statusCode: 500 },
      shown: 'Try later',
    },
    {
      what: 'a refusal with an empty text',
      failure: { error: '', statusCode: 500 },
      shown: 'Something went wrong.',
    },
    {
      what: 'an HTML error page',
      failure: new SyntaxError('Unexpected token <'),
      shown: 'Something went wrong.',
    },
    { what: 'a dropped connection', failure: { error: 'Network error' }, shown: 'Network error' },
  ])('a save that meets $what keeps the typed values and the form', async ({ failure, shown }) => {
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    const post = jest.spyOn(UserService, 'postUserSettings');
    if (failure instanceof Error) post.mockRejectedValueOnce(failure);
    else post.mockResolvedValueOnce(failure);
    post.mockResolvedValue({ statusCode: 200, updated: undefined });
    await show();
    fireEvent.changeText(await screen.findByTestId('profile-field-firstName'), 'Marianna');
    const save = await screen.findByTestId('profile-save');
    await act(async () => {
      fireEvent.press(save);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.getByTestId('profile-field-firstName').props.value).toBe('Marianna');
    // The kept values go out again on the next try.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save'));
    });
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][0].firstName).toBe('Marianna');
  });

  test('dismissing the delete dialog sends no request', async () => {
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    const remove = jest.spyOn(UserService, 'deleteAccount');
    await show();
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    fireEvent.press(await screen.findByTestId('delete-account-cancel'));
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
  });

  test.each([
    { what: 'without a message', answer: { statusCode: 200, message: undefined } },
    { what: 'with an empty message', answer: { statusCode: 200, message: '' } },
  ])(
    'a deletion answered 200 $what signs out and closes the page, without a toast',
    async ({ answer }) => {
      jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
      jest.spyOn(UserService, 'deleteAccount').mockResolvedValue(answer);
      const logout = jest.spyOn(LoginUtils, 'logout').mockResolvedValue();
      await show();
      fireEvent.press(await screen.findByTestId('profile-delete-account'));
      fireEvent.press(await screen.findByTestId('delete-account-confirm'));
      await waitFor(() => expect(mockNavigator.pop).toHaveBeenCalledWith({ deleted: true }));
      expect(logout).toHaveBeenCalledTimes(1);
      // No toast: neither a message nor a failure text.
      expect(screen.queryByText('Something went wrong.')).toBeNull();
    },
  );

  test.each([
    { what: 'its text', answer: { error: 'Not now', statusCode: 500 }, shown: 'Not now' },
    {
      what: 'no text (an HTML page)',
      answer: { error: undefined, statusCode: 500 },
      shown: 'Something went wrong.',
    },
  ])('a refused deletion with $what toasts it and stays signed in', async ({ answer, shown }) => {
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    jest.spyOn(UserService, 'deleteAccount').mockResolvedValue(answer);
    const logout = jest.spyOn(LoginUtils, 'logout').mockResolvedValue();
    await show();
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
  });

  test('a confirmed deletion toasts the message, signs out and closes the page', async () => {
    jest.spyOn(UserService, 'getUserSettings').mockResolvedValue(settingsAnswer());
    jest
      .spyOn(UserService, 'deleteAccount')
      .mockResolvedValue({ statusCode: 200, message: 'Deleted.' });
    const logout = jest.spyOn(LoginUtils, 'logout').mockResolvedValue();
    await show();
    fireEvent.press(await screen.findByTestId('profile-delete-account'));
    fireEvent.press(await screen.findByTestId('delete-account-confirm'));
    expect(await screen.findByText('Deleted.')).toBeTruthy();
    await waitFor(() => expect(mockNavigator.pop).toHaveBeenCalledWith({ deleted: true }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('other users', () => {
  test('arguments without a user show the error view at once, with no request', async () => {
    await signedInAs('guest');
    const load = jest.spyOn(UserService, 'getUserSettings');
    await show('none');
    expect(await screen.findByTestId('profile-error')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  test('a dealer gets the header and the e-mail card, and no request is sent', async () => {
    await signedInAs('agent');
    const load = jest.spyOn(UserService, 'getUserSettings');
    await show(new User('nikos@dealer.example.test', 'Nikos', undefined, 'agent', '1002'));
    expect(await screen.findByTestId('profile-email-card')).toBeTruthy();
    expect(screen.getByText('nikos@dealer.example.test')).toBeTruthy();
    expect(screen.queryByTestId('profile-guest-form')).toBeNull();
    expect(screen.queryByTestId('profile-delete-account')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  test('a single-classified user gets only the sign-out button', async () => {
    await signedInAs('singleclassifieduser');
    await show();
    expect(await screen.findByTestId('profile-logout')).toBeTruthy();
    expect(screen.queryByTestId('profile-email-card')).toBeNull();
  });
});
