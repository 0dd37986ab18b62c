import React from 'react';

import { CustomIconButton } from './CustomIconButton';

/** The report action of the classified page: an icon button with its tooltip. */
export function ReportButton({
  tooltip,
  icon,
  onPressed,
  testID = 'report-button',
}: {
  tooltip: string;
  icon: React.ReactNode;
  onPressed?: () => void;
  testID?: string;
}): React.JSX.Element {
  return <CustomIconButton icon={icon} onPressed={onPressed} tooltip={tooltip} testID={testID} />;
}
