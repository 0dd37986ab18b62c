import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The root of gesture handling in the browser. The gesture library's web root is
 * a plain view (its gestures need no root there); importing the library for it
 * would put the library, and the animation library it pulls in, in the start
 * script.
 */
export function GestureRoot({ style, ...rest }: ViewProps): React.JSX.Element {
  return <View style={style ?? { flex: 1 }} {...rest} />;
}
