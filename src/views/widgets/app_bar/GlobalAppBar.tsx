import React from 'react';

import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { AppLogo } from '@/views/widgets/display/AppLogo';

import { GlobalAppBarRow } from './GlobalAppBarRow';
import { kToolbarHeight, MaterialAppBar } from './MaterialAppBar';

/**
 * The fixed top bar of most pages: the product logo in the centre, the back
 * button when `showBack`, and with `showActions` the given actions, or else
 * the message and notification icons.
 */
export function GlobalAppBar({
  elevation,
  actions,
  bottom,
  showActions = false,
  showBack = true,
}: {
  elevation?: number;
  actions?: readonly React.ReactNode[];
  bottom?: React.ReactNode;
  showActions?: boolean;
  showBack?: boolean;
}): React.JSX.Element {
  const navigator = useNavigator();
  let shown: readonly React.ReactNode[] = [];
  if (showActions) {
    shown = actions ?? [
      <GlobalAppBarRow
        key="row"
        messagesAction={() =>
          goToPageNamed(navigator, RouteNames.messageThreadList, {
            arguments: new MessagesArguments(),
          })
        }
        notificationsAction={() => {
          void goToPageNamed(navigator, RouteNames.notificationCenter);
        }}
      />,
    ];
  }
  return (
    <MaterialAppBar
      testID="global-app-bar"
      title={<AppLogo />}
      centerTitle
      automaticallyImplyLeading={showBack}
      elevation={elevation}
      bottom={bottom}
      actions={shown}
    />
  );
}

/** The height the bar asks for (its toolbar; a page with tabs adds theirs). */
GlobalAppBar.preferredHeight = kToolbarHeight;
