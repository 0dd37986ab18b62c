import React from 'react';

import { CustomIconButton } from './CustomIconButton';

/** The report action of the classified page: an icon button with its tooltip. */
export function ReportButton({
  label,
  tooltip,
  icon,
  onPressed,
  testID = 'report-button',
}: {
  /** What the button does, in words in the display language. */
  label: string;
  tooltip: string;
  icon: React.ReactNode;
  onPressed?: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <CustomIconButton
      icon={icon}
      onPressed={onPressed}
      label={label}
      tooltip={tooltip}
      testID={testID}
    />
  );
}
