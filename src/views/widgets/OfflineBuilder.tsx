import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useState } from 'react';

import { ConnectivityUtils, type ConnectionState } from '@/helpers/utils/ConnectivityUtils';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { logText } from '@/platform/LogService';

const offline: ConnectionState = { type: 'none', isConnected: false, isInternetReachable: false };

/**
 * Re-renders its content at every connectivity report. With a
 * `connectivityBuilder` it shows what that answers for the online flag (offline
 * until the first report arrives); otherwise it shows its child.
 */
export function OfflineBuilder({
  child,
  connectivityBuilder,
}: {
  child?: React.ReactNode;
  connectivityBuilder?: (online: boolean, child: React.ReactNode) => React.ReactNode;
}): React.ReactNode {
  // Each report is a new object, so the view re-renders even when the kind stays the same.
  const [report, setReport] = useState<{ state: ConnectionState }>({ state: offline });

  useEffect(() => {
    let mounted = true;
    NetInfo.fetch().then(
      (state) => {
        if (mounted) setReport({ state });
      },
      (error: unknown) => {
        DeveloperLog.write(`Couldn't check connectivity status: ${logText(error)}`);
      },
    );
    const unsubscribe = NetInfo.addEventListener((state) => setReport({ state }));
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  if (connectivityBuilder) {
    return connectivityBuilder(ConnectivityUtils.isOnline(report.state), child);
  }
  return child ?? null;
}
