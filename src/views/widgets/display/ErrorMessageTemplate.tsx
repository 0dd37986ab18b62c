import React from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { CupertinoRefreshIndicator } from '@/views/widgets/buttons/CupertinoRefreshIndicator';

import type { ErrorMessageWidget } from './ErrorMessageWidget';

/**
 * A scroll view that can always be pulled, even when its content fits,
 * filled with `errorMessageWidget` centred: the empty or failed state of a
 * refreshable tab. With `onRefresh` it offers pull-to-refresh.
 */
export function ErrorMessageTemplate({
  errorMessageWidget,
  onRefresh,
  refreshing = false,
}: {
  errorMessageWidget: React.ReactElement<React.ComponentProps<typeof ErrorMessageWidget>>;
  onRefresh?: () => void;
  refreshing?: boolean;
}): React.JSX.Element {
  return (
    <ScrollView
      testID="emptyGroup"
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.fill}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      <CupertinoRefreshIndicator />
      {errorMessageWidget}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, justifyContent: 'center' },
});
