import React, { useDeferredValue, useEffect, useRef } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Styles } from '@/helpers/Styles';
import { OverlayHost } from '@/views/widgets/dialogs/Overlay';
import {
  LocalToastPlatform,
  ToastGravity,
  toastPlatform,
  type ToastPlatform,
  type ToastRequest,
} from '@/platform/Toast';

import { SnackBarHost } from './SnackBarHost';
import { offScale, Spacing } from '@/helpers/Spacing';

interface ToastLook {
  backgroundColor: string;
  textColor: string;
  fontSize: number;
}

const TOAST_TYPE = 'velmora';
/** Distance of a top or bottom toast from its screen edge. */
const EDGE_OFFSET = 48;
/** About half the height of a one-line toast, to centre it. */
const HALF_TOAST_HEIGHT = 20;

function VelmoraToast({
  text1,
  props,
  isVisible,
}: ToastConfigParams<ToastLook>): React.JSX.Element {
  useEffect(() => {
    for (const listener of visibilityListeners) listener(isVisible);
  }, [isVisible]);
  // A toast that has ended keeps no text: its message (in the language it was shown in)
  // is neither drawn nor read out after it, whatever the page shows since.
  if (!isVisible) return <View testID="toast-hidden" aria-hidden />;
  return (
    <View
      testID="toast"
      accessibilityRole="alert"
      style={[styles.toast, { backgroundColor: props.backgroundColor }]}
    >
      <Text
        testID="toast-message"
        style={{
          color: props.textColor,
          fontSize: props.fontSize,
          fontFamily: Styles.ibmFontFamily,
        }}
      >
        {text1}
      </Text>
    </View>
  );
}

const config: ToastConfig = {
  [TOAST_TYPE]: (params: ToastConfigParams<ToastLook>) => <VelmoraToast {...params} />,
};

/** The hosts told whether a toast is shown. */
const visibilityListeners = new Set<(visible: boolean) => void>();

let mountedHosts = 0;
/** The hosts whose toast layer is drawn: before that, a toast waits for one. */
let drawnLayers = 0;
/** The toast asked for while no layer was drawn yet; the first layer drawn shows it. */
let waiting: ToastRequest | undefined;

/** Shows `request` on the last drawn layer. */
function showOnLayer(request: ToastRequest): void {
  const look: ToastLook = {
    backgroundColor: request.backgroundColor,
    textColor: request.textColor,
    fontSize: request.fontSize,
  };
  const centred = request.gravity === ToastGravity.center;
  Toast.show({
    type: TOAST_TYPE,
    text1: request.message,
    position: request.gravity === ToastGravity.bottom ? 'bottom' : 'top',
    topOffset: centred
      ? Math.max(EDGE_OFFSET, Dimensions.get('window').height / 2 - HALF_TOAST_HEIGHT)
      : EDGE_OFFSET,
    bottomOffset: EDGE_OFFSET,
    visibilityTime: request.seconds * 1000,
    props: look,
  });
}

/** The toast service on react-native-toast-message; it shows on the last mounted host. */
class MessageToastPlatform implements ToastPlatform {
  async cancel(): Promise<void> {
    waiting = undefined;
    if (drawnLayers > 0) Toast.hide();
  }

  async show(request: ToastRequest): Promise<boolean | undefined> {
    if (mountedHosts === 0) return false;
    if (drawnLayers === 0) waiting = request;
    else showOnLayer(request);
    return true;
  }
}

const messageToastPlatform = new MessageToastPlatform();

/**
 * The one place where the feedback layer is drawn; mount it once, above every
 * page: the snack bars of `showSnackBar`, then the dialogs and overlay
 * entries of the app's overlay, then on top the toasts. While it is mounted,
 * `showToast` shows its toasts here (testID "toast", with the text under
 * "toast-message").
 */
export function ToastHost(): React.JSX.Element {
  // The toast layer comes in a render after the host's first. It starts its slide as it
  // is mounted, and in a browser that moves its view through an update of its own at
  // once: within the root view's first draw, such an update would make every effect of
  // the whole shell run in the same task as the draw. Toasts go to the layer once it is
  // there; one asked for before waits for it.
  const toastDrawn = useDeferredValue(true, false);
  useEffect(() => {
    mountedHosts++;
    const previous = toastPlatform.get();
    toastPlatform.set(messageToastPlatform);
    return () => {
      mountedHosts--;
      if (mountedHosts === 0) {
        waiting = undefined;
        toastPlatform.set(previous === messageToastPlatform ? new LocalToastPlatform() : previous);
      }
    };
  }, []);
  // The layer's own effects ran before these: it takes toasts now.
  useEffect(() => {
    if (!toastDrawn) return undefined;
    drawnLayers++;
    const request = waiting;
    waiting = undefined;
    if (request !== undefined) showOnLayer(request);
    return () => {
      drawnLayers--;
    };
  }, [toastDrawn]);
  // In the browser the toast's layer, kept off screen between toasts, takes no keyboard
  // focus while no toast is shown. The layer draws no box of its own: it covers nothing.
  const layer = useRef<View>(null);
  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || !('inert' in node)) return undefined;
    const follow = (visible: boolean): void => {
      node.inert = !visible;
    };
    follow(false);
    visibilityListeners.add(follow);
    return () => {
      visibilityListeners.delete(follow);
    };
  }, []);
  return (
    <>
      <SnackBarHost />
      <OverlayHost />
      <View ref={layer} style={styles.layer}>
        {toastDrawn ? <Toast config={config} /> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { display: 'contents' },
  toast: {
    maxWidth: '90%',
    alignSelf: 'center',
    borderRadius: offScale(24),
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.ml,
  },
});
