import React from 'react';
import { View } from 'react-native';

import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { Logger } from '@/platform/LogService';
import { AppLogo } from '@/views/widgets/display/AppLogo';

import { GlobalAppBarRow } from './GlobalAppBarRow';
import { kToolbarHeight, MaterialAppBar } from './MaterialAppBar';

const log = new Logger('CustomSliverAppBar');

/**
 * The top bar of the home page, the home search page and the Searches,
 * Parking and Account tabs: the title (the product logo unless given) in the
 * centre and, with `showActions`, the message and notification icons; each
 * calls its after-callback once the page it opened has closed. The page's
 * scroll view holds it as its first child, sticky when `pinned`;
 * `forceElevated` keeps its shadow at all times.
 */
export function CustomSliverAppBar({
  title,
  bottom,
  forceElevated = false,
  floating = false,
  pinned = false,
  afterMessages,
  afterNotifications,
  showActions = false,
  elevation,
  backgroundColor,
}: {
  title?: React.ReactNode;
  bottom?: React.ReactNode;
  forceElevated?: boolean;
  floating?: boolean;
  pinned?: boolean;
  afterMessages?: () => void;
  afterNotifications?: () => void;
  showActions?: boolean;
  elevation?: number;
  backgroundColor?: string;
}): React.JSX.Element {
  const navigator = useNavigator();
  const after = (opened: Promise<unknown>, then?: () => void): Promise<void> =>
    opened.then(() => then?.()).catch((error: unknown) => log.e(`after page: ${String(error)}`));
  const actions = showActions
    ? [
        <GlobalAppBarRow
          key="row"
          messagesAction={() =>
            after(
              goToPageNamed(navigator, RouteNames.messageThreadList, {
                arguments: new MessagesArguments(),
              }),
              afterMessages,
            )
          }
          notificationsAction={() =>
            after(goToPageNamed(navigator, RouteNames.notificationCenter), afterNotifications)
          }
        />,
      ]
    : [];
  return (
    <MaterialAppBar
      testID="sliver-app-bar"
      title={
        title ?? (
          // The tab pages are titled by the product's name.
          <View role="heading" aria-level={1}>
            <AppLogo />
          </View>
        )
      }
      centerTitle
      bottom={bottom}
      elevation={forceElevated ? (elevation ?? 4) : (elevation ?? 0)}
      backgroundColor={backgroundColor}
      toolbarHeight={kToolbarHeight}
      actions={actions}
      style={floating || pinned ? { zIndex: 1 } : undefined}
    />
  );
}
