import NetInfo from '@react-native-community/netinfo';

/**
 * Counts the connectivity listeners that are subscribed at a moment: each
 * subscription counts until its unsubscribe runs.
 */
export function trackConnectivityListeners(): { live: () => number } {
  let live = 0;
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation(() => {
    live += 1;
    let done = false;
    return () => {
      if (!done) live -= 1;
      done = true;
    };
  });
  return { live: () => live };
}
