/*
 * Feeds OfflineBuilder its connectivity by hand through the two NetInfo calls it makes: the
 * initial fetch and the change subscription. Each test chooses the fetch result before rendering,
 * then sends later changes with emit, which is captured when the component subscribes. The
 * recording builder keeps the online flag of each build, so the tests can compare whole sequences.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDeveloperLog } from '@/platform/DeveloperLog';
import { OfflineBuilder } from '@/views/widgets/OfflineBuilder';

type Listener = (state: {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
}) => void;

/**
 * The casts hold only if NetInfo is already mocked when this module loads.
 */
const fetchState = NetInfo.fetch as jest.Mock;
const addListener = NetInfo.addEventListener as jest.Mock;

/**
 * Set when the component subscribes in its mount effect, so a test may call it only after render.
 */
let emit: Listener;
let unsubscribe: jest.Mock;

beforeEach(() => {
  unsubscribe = jest.fn();
  addListener.mockImplementation((listener: Listener) => {
    emit = listener;
    return unsubscribe;
  });
});

afterEach(() => {
  // The reset drops the implementation too. A test that renders without setting fetchState first
  // would get undefined from fetch, and the component's `.then` would throw.
  fetchState.mockReset();
  addListener.mockReset();
});

const state = (type: string, isConnected = true) => ({
  type,
  isConnected,
  isInternetReachable: isConnected,
});

/** A connectivity builder that writes down the online flag of every build. */
function recordingBuilder() {
  const builds: boolean[] = [];
  const builder = (online: boolean) => {
    builds.push(online);
    return <Text testID="status">{online ? 'online' : 'offline'}</Text>;
  };
  return { builds, builder };
}

describe('OfflineBuilder', () => {
  test('builds offline first, then with the answer of the initial check', async () => {
    fetchState.mockResolvedValue(state('wifi'));
    const { builds, builder } = recordingBuilder();
    render(<OfflineBuilder connectivityBuilder={builder} />);
    expect(builds[0]).toBe(false);
    expect(await screen.findByText('online')).toBeTruthy();
    expect(builds).toEqual([false, true]);
  });

  test('every reported change rebuilds, also when it stays online', async () => {
    fetchState.mockResolvedValue(state('wifi'));
    const { builds, builder } = recordingBuilder();
    render(<OfflineBuilder connectivityBuilder={builder} />);
    await screen.findByText('online');
    act(() => emit(state('cellular')));
    act(() => emit(state('none', false)));
    // In order: the initial offline state, wifi from the fetch, cellular, none. The second true
    // appears because each report is wrapped in a new object, which React does not treat as
    // unchanged state.
    expect(builds).toEqual([false, true, true, false]);
    expect(screen.getByTestId('status')).toHaveTextContent('offline');
  });

  test('a VPN that reaches the network counts as online; bluetooth alone does not', async () => {
    fetchState.mockResolvedValue(state('vpn'));
    const { builder } = recordingBuilder();
    render(<OfflineBuilder connectivityBuilder={builder} />);
    expect(await screen.findByText('online')).toBeTruthy();
    act(() => emit(state('bluetooth')));
    expect(screen.getByTestId('status')).toHaveTextContent('offline');
  });

  test('removed before the initial check answers, it does not rebuild; removal ends the subscription', async () => {
    // Keeps the promise's resolver, so that the check can answer after the unmount.
    let answer: (s: unknown) => void = () => undefined;
    fetchState.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { builds, builder } = recordingBuilder();
    const view = render(<OfflineBuilder connectivityBuilder={builder} />);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    await act(async () => answer(state('wifi')));
    expect(builds).toEqual([false]);
  });

  test('a failed initial check is logged and the view stays offline until a change', async () => {
    const log = captureDeveloperLog();
    fetchState.mockRejectedValue(new Error('channel closed'));
    const { builds, builder } = recordingBuilder();
    render(<OfflineBuilder connectivityBuilder={builder} />);
    // Lets the rejection reach its handler before the log is stopped.
    await act(async () => undefined);
    log.stop();
    expect(log.lines.map((l) => l.message)).toEqual([
      "Couldn't check connectivity status: Error: channel closed",
    ]);
    expect(builds.every((online) => !online)).toBe(true);
    // The subscription does not depend on the initial check, so a later report still gets through.
    act(() => emit(state('ethernet')));
    expect(screen.getByTestId('status')).toHaveTextContent('online');
  });

  test('without a builder it shows its child', async () => {
    // Offline on purpose: without a builder the connection has no say in what is shown.
    fetchState.mockResolvedValue(state('none', false));
    render(<OfflineBuilder child={<Text>content</Text>} />);
    expect(await screen.findByText('content')).toBeTruthy();
  });
});
