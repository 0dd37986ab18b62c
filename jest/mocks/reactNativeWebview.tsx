/* The web view has no native half in component tests: a plain view in its place. */
import { forwardRef, useImperativeHandle } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const WebView = forwardRef<
  { injectJavaScript: (script: string) => void },
  { style?: StyleProp<ViewStyle> }
>(function WebView({ style }, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }), []);
  return <View testID="web-view" style={style} />;
});

export default WebView;
