import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { appOverlay, showAppDialog, type DialogFuture } from './Overlay';
import type { ViewContext } from './ViewContext';

/** A blur of radius 10 over what lies behind the dialog. */
const blurIntensity = 50;

/**
 * Shows an alert dialog with `content`, an optional `title` and `actions`,
 * over a blur of the screen behind it. A tap outside closes it with no
 * value; it answers the value it is closed with.
 */
export function showAdaptiveBlurDialog<T = unknown>(
  context: ViewContext | null | undefined,
  content: React.ReactNode,
  { actions, title }: { actions?: readonly React.ReactNode[]; title?: React.ReactNode } = {},
): DialogFuture<T> {
  return showAppDialog<T>(
    () => (
      <>
        <BlurView
          testID="dialog-blur"
          pointerEvents="none"
          intensity={blurIntensity}
          style={StyleSheet.absoluteFill}
        />
        <AdaptiveAlertDialog title={title} content={content} actions={actions ?? []} />
      </>
    ),
    { barrierDismissible: true, overlay: context?.overlay ?? appOverlay },
  );
}
