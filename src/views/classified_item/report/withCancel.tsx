import React from 'react';
import { Button } from 'react-native-paper';

/** The actions of a dialog that asks before it acts: a plain cancel button, then the action. */
export function withCancel(
  cancel: { testID: string; label: string; onPress: () => void },
  action: React.ReactElement,
): React.ReactElement[] {
  return [
    <Button key="cancel" testID={cancel.testID} onPress={cancel.onPress}>
      {cancel.label}
    </Button>,
    action,
  ];
}
