/*
 * Maps the kit's own row props onto a Paper `List.Item`, handed to `AdaptiveWidget` as its
 * material form. It holds no state: content, colour and tap handler go straight through, and a
 * missing title becomes an empty string.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { List } from 'react-native-paper';

import { AdaptiveWidget } from '@/views/widgets/buttons/AdaptiveWidget';

/** The kit's list row: the Material list tile with its leading and trailing controls. */
export function AdaptiveListTile({
  leading,
  title,
  subtitle,
  trailing,
  contentPadding,
  onTap,
  tileColor,
  titleAlignment = 'center',
  testID,
}: {
  /**
   * Only undefined leaves the slot out; null still passes a render function, which draws an empty
   * fragment. The same holds for `trailing`.
   */
  leading?: React.ReactNode;
  title?: React.ReactNode;
  subtitle?: React.ReactNode;
  trailing?: React.ReactNode;
  contentPadding?: ViewStyle;
  onTap?: () => void;
  tileColor?: string;
  /** Where the leading and trailing controls sit against the title. */
  titleAlignment?: 'top' | 'center' | 'bottom';
  testID?: string;
}): React.ReactElement {
  // Used as `alignItems` of the row's container, so 'top' becomes 'flex-start' there.
  const align: ViewStyle['alignSelf'] =
    titleAlignment === 'top' ? 'flex-start' : titleAlignment === 'bottom' ? 'flex-end' : 'center';
  return (
    <AdaptiveWidget
      material={
        <List.Item
          testID={testID}
          title={title ?? ''}
          description={subtitle}
          left={leading === undefined ? undefined : () => <>{leading}</>}
          right={trailing === undefined ? undefined : () => <>{trailing}</>}
          onPress={onTap}
          style={[{ backgroundColor: tileColor }, contentPadding]}
          contentStyle={{ justifyContent: 'center' }}
          containerStyle={{ alignItems: align }}
        />
      }
    />
  );
}
