/*
 * Pins down when a connection state counts as online and which kind its type maps to. Tables of
 * states run through the device rule, which decides by kind first, and through the browser rule,
 * which looks at the connected flag alone. The platform is passed in each isOnline call, so the
 * results don't depend on where the tests run.
 */
import { ConnectivityUtils, type ConnectionState } from '@/helpers/utils/ConnectivityUtils';

/**
 * Defaults to connected and reachable, so a row spells out just the flags that differ.
 */
const state = (
  type: string,
  isConnected: boolean | null = true,
  isInternetReachable: boolean | null = true,
): ConnectionState => ({ type, isConnected, isInternetReachable });

describe('the online rule on the device', () => {
  // Mobile, wifi and ethernet pass on their type alone. For a VPN or another link a reachability
  // of null still passes, since the rule rejects just an explicit false there.
  test.each<[string, ConnectionState, boolean]>([
    ['mobile', state('cellular'), true],
    ['wifi', state('wifi'), true],
    ['ethernet', state('ethernet'), true],
    ['wifi before reachability is known', state('wifi', true, null), true],
    ['none', state('none', false, false), false],
    ['unknown', state('unknown', null, null), false],
    ['bluetooth alone', state('bluetooth'), false],
    ['a VPN that reaches the network', state('vpn'), true],
    ['a VPN before reachability is known', state('vpn', true, null), true],
    ['a VPN that does not reach the network', state('vpn', true, false), false],
    ['a VPN without a connection', state('vpn', false, false), false],
    ['another link that reaches the network', state('other'), true],
    ['another link that does not', state('other', true, false), false],
    ['wimax that reaches the network', state('wimax'), true],
  ])('%s', (_name, s, online) => {
    expect(ConnectivityUtils.isOnline(s, { web: false })).toBe(online);
  });

  // "unknown" has no case of its own and falls to the default, "none".
  test.each([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['vpn', 'vpn'],
    ['other', 'other'],
    ['wimax', 'other'],
    ['none', 'none'],
    ['unknown', 'none'],
  ])('the kind of %s is %s', (type, kind) => {
    expect(ConnectivityUtils.kindOf(state(type))).toBe(kind);
  });
});

describe('the online rule in a browser', () => {
  // Bluetooth is offline on the device but online here, because the type is not consulted.
  test.each<[string, ConnectionState, boolean]>([
    ['online without a connection type', state('other'), true],
    ['online on an unknown type', state('unknown', true, null), true],
    ['online over bluetooth', state('bluetooth'), true],
    ['offline', state('none', false, false), false],
    ['offline though wifi is reported', state('wifi', false, false), false],
  ])('%s', (_name, s, online) => {
    expect(ConnectivityUtils.isOnline(s, { web: true })).toBe(online);
  });
});
