import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRunnerState } from '@/AppRunnerState';
import { Boxes } from '@/helpers/Boxes';
import type { Navigator, PageRoute, RouteSettings } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { BasePageData } from '@/models/basepage/BasePageData';
import { LoginModel, LoginModelAdapter } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { basePageStream } from '@/services/streams/streams';
import { pageLinks, setPageLinks } from '@/navigation/PageLinks';
import { LoginPage } from '@/views/account/LoginPage';
import { CustomSliverAppBar } from '@/views/widgets/app_bar/CustomSliverAppBar';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { badgeLabel, GlobalAppBarRow } from '@/views/widgets/app_bar/GlobalAppBarRow';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';
import { navigateWith } from '@/test/testNavigator';

/** A navigator that writes down what it is asked to open; each page closes when the test says. */
class RecordingNavigator implements Navigator {
  readonly pushed: PageRoute[] = [];
  readonly named: RouteSettings[] = [];
  private readonly closers: Array<(value?: unknown) => void> = [];

  push<T>(route: PageRoute): Promise<T | undefined> {
    this.pushed.push(route);
    return new Promise((resolve) => this.closers.push(resolve as (value?: unknown) => void));
  }

  pushNamed<T>(settings: RouteSettings): Promise<T | undefined> {
    this.named.push(settings);
    return new Promise((resolve) => this.closers.push(resolve as (value?: unknown) => void));
  }

  pop(): void {}

  canPop(): boolean {
    return false;
  }

  /** Closes the last page opened. */
  closeLast(): void {
    this.closers.pop()?.();
  }
}

let mockNavigator: RecordingNavigator;
jest.mock('@/helpers/Navigation', () =>
  jest.requireActual('@/test/testNavigator').navigationWithTestNavigator(),
);

const loginBox = () => boxStore.box<LoginModel>(Boxes.loginModelBox);

async function signIn(userType = 'manager'): Promise<void> {
  await loginBox().put('loginModel', new LoginModel('velmora', true, 'Μαρία', undefined, '1001'));
  await boxStore.box<string>(Boxes.userTypeBox).put('userType', userType);
}

function publish(messages?: number, notifications?: number): void {
  act(() =>
    basePageStream.next(
      BasePageData.fromJson({
        messages: messages === undefined ? undefined : { unread: messages },
        notifications: notifications === undefined ? undefined : { unread: notifications },
      }),
    ),
  );
}

const badge = (name: 'messages' | 'notifications') => screen.queryByTestId(`app-bar-${name}-badge`);

let refresh: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await setUpWidgetTests();
  boxStore.registerAdapter(new LoginModelAdapter());
  mockNavigator = navigateWith(new RecordingNavigator());
  setPageLinks({ ...pageLinks(), login: () => <LoginPage /> });
  basePageStream.next(undefined);
  refresh = jest.spyOn(AppRunnerState, 'getBasePage').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function row(messagesAction = jest.fn(), notificationsAction = jest.fn()) {
  return {
    ui: <GlobalAppBarRow {...{ messagesAction, notificationsAction }} />,
    messagesAction,
    notificationsAction,
  };
}

describe('GlobalAppBarRow badges', () => {
  test('signed out: no badges, and either icon opens the sign-in page', async () => {
    const { ui, messagesAction, notificationsAction } = row();
    await renderWidget(ui);
    publish(undefined, undefined);
    expect(badge('messages')).toBeNull();
    expect(badge('notifications')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-messages'));
    fireEvent.press(screen.getByTestId('app-bar-notifications'));
    expect(mockNavigator.pushed.map((r) => r.page.type)).toEqual([LoginPage, LoginPage]);
    expect(messagesAction).not.toHaveBeenCalled();
    expect(notificationsAction).not.toHaveBeenCalled();
  });

  test('a single-classified user sees the notification badge only and is sent to sign in', async () => {
    await signIn('SingleClassifiedUser');
    const { ui, messagesAction } = row();
    await renderWidget(ui);
    publish(5, 3);
    expect(badge('notifications')).toHaveTextContent('3');
    // The danger colour of the palette with white text, in either theme; never the theme's error tone.
    expect(badge('notifications')).toHaveStyle({ backgroundColor: '#D9534F', color: '#FFFFFF' });
    expect(badge('messages')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-messages'));
    expect(mockNavigator.pushed.map((r) => r.page.type)).toEqual([LoginPage]);
    expect(messagesAction).not.toHaveBeenCalled();
  });

  test.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('a full user with %i unread messages sees "%s"', async (count, label) => {
    await signIn();
    await renderWidget(row().ui);
    publish(count, 0);
    expect(badge('messages')).toHaveTextContent(label);
    expect(badge('notifications')).toBeNull();
  });

  test('the badges follow the latest base page and the sign-in record', async () => {
    await signIn();
    await renderWidget(row().ui);
    publish(2, 4);
    expect(badge('messages')).toHaveTextContent('2');
    publish(0, 7);
    expect(badge('messages')).toBeNull();
    expect(badge('notifications')).toHaveTextContent('7');
    publish(3, 7);
    await act(async () => {
      await loginBox().clear();
    });
    expect(badge('messages')).toBeNull();
    expect(badge('notifications')).toHaveTextContent('7');
  });

  test('a listener that comes later gets the latest base page', async () => {
    await signIn();
    basePageStream.next(BasePageData.fromJson({ messages: { unread: 12 } }));
    await renderWidget(row().ui);
    expect(badge('messages')).toHaveTextContent('12');
  });

  test('badgeLabel writes counts below 100 and caps the rest', () => {
    expect([0, 9, 99, 100, 12345].map(badgeLabel)).toEqual(['0', '9', '99', '99+', '99+']);
  });
});

describe('GlobalAppBarRow taps of a full user', () => {
  test('with unread messages the tap opens the threads and refreshes the base page at once', async () => {
    await signIn();
    const { ui, messagesAction } = row();
    await renderWidget(ui);
    publish(2, 0);
    fireEvent.press(screen.getByTestId('app-bar-messages'));
    expect(messagesAction).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(mockNavigator.pushed).toEqual([]);
  });

  test('with nothing unread the tap only opens the page', async () => {
    await signIn();
    const { ui, messagesAction, notificationsAction } = row();
    await renderWidget(ui);
    publish(0, 0);
    fireEvent.press(screen.getByTestId('app-bar-messages'));
    fireEvent.press(screen.getByTestId('app-bar-notifications'));
    expect(messagesAction).toHaveBeenCalledTimes(1);
    expect(notificationsAction).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  test('notifications refresh the base page when they had unread items', async () => {
    await signIn();
    const { ui, notificationsAction } = row();
    await renderWidget(ui);
    publish(0, 5);
    fireEvent.press(screen.getByTestId('app-bar-notifications'));
    expect(notificationsAction).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('GlobalAppBar and CustomSliverAppBar actions', () => {
  test('GlobalAppBar opens all message threads and the notification centre', async () => {
    await signIn();
    await renderWidget(<GlobalAppBar showActions />);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-messages'));
    fireEvent.press(screen.getByTestId('app-bar-notifications'));
    expect(mockNavigator.named).toEqual([
      { name: RouteNames.messageThreadList, arguments: new MessagesArguments() },
      { name: RouteNames.notificationCenter, arguments: undefined },
    ]);
  });

  test('GlobalAppBar shows the given actions, and none without show-actions', async () => {
    const view = await renderWidget(
      <GlobalAppBar showActions actions={[<Text key="a">own action</Text>]} />,
    );
    expect(screen.getByText('own action')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-messages')).toBeNull();
    view.update(<GlobalAppBar actions={[<Text key="a">own action</Text>]} />);
    expect(screen.queryByText('own action')).toBeNull();
  });

  test('CustomSliverAppBar shows the logo without a title and no icons without show-actions', async () => {
    await renderWidget(<CustomSliverAppBar />);
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-messages')).toBeNull();
  });

  test('CustomSliverAppBar calls its after-callback once the page it opened has closed', async () => {
    await signIn();
    const afterMessages = jest.fn();
    const afterNotifications = jest.fn();
    await renderWidget(
      <CustomSliverAppBar showActions {...{ afterMessages, afterNotifications }} />,
    );
    fireEvent.press(screen.getByTestId('app-bar-messages'));
    expect(mockNavigator.named[0].name).toBe(RouteNames.messageThreadList);
    await act(async () => undefined);
    expect(afterMessages).not.toHaveBeenCalled();
    await act(async () => mockNavigator.closeLast());
    expect(afterMessages).toHaveBeenCalledTimes(1);
    expect(afterNotifications).not.toHaveBeenCalled();
  });
});

describe('GlobalAppBarRow names', () => {
  test.each([
    ['en', 'Messages', 'Notifications'],
    ['el', 'Μηνύματα', 'Ειδοποιήσεις'],
  ] as const)(
    'in %s, each icon names its page in words, then the unread count its badge shows',
    async (language, messages, notifications) => {
      await setUpWidgetTests({ language });
      await signIn();
      await renderWidget(row().ui);
      publish(0, 0);
      expect(screen.getByTestId('app-bar-messages').props.accessibilityLabel).toBe(messages);
      expect(screen.getByTestId('app-bar-notifications').props.accessibilityLabel).toBe(
        notifications,
      );
      publish(150, 3);
      expect(screen.getByTestId('app-bar-messages').props.accessibilityLabel).toBe(
        `${messages} 99+`,
      );
      expect(screen.getByTestId('app-bar-notifications').props.accessibilityLabel).toBe(
        `${notifications} 3`,
      );
    },
  );
});
