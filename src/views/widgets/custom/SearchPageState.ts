import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useNavigator } from '@/helpers/Navigation';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';

import { SearchBody } from './SearchBody';
import type { SearchContext } from './SearchDelegate';
import type { SearchPageRoute } from './SearchPageRoute';

/** Duration of the page's fade in, in milliseconds. */
const fadeDuration = 200;

/**
 * The state of the search page: it rebuilds on the query and the body, hands
 * the delegate its focus, shows the suggestions when the field gains focus,
 * lets the route close the page (and what lies above it), and fades the page
 * in, opening the keyboard once the fade has ended.
 */
export function useSearchPageState<T>(route: SearchPageRoute<T>) {
  const delegate = route.delegate;
  const navigator = useNavigator();
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const scope = useThemeScope();
  const pageTheme = delegate.appBarTheme(scope);
  const context: SearchContext = { navigator, scope, pageTheme };
  const contextRef = useRef(context);
  contextRef.current = context;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [focusNode] = useState(() => new FocusNode());
  const opacity = useSharedValue(0);

  useEffect(() => {
    const controller = delegate.queryTextController;
    const stopQuery = controller.addListener(() => {
      if (controller.text === '') controller.clear();
      rebuild();
    });
    const stopBody = delegate.currentBodyNotifier.addListener(rebuild);
    let wasFocused = focusNode.hasFocus;
    const stopFocus = focusNode.addListener(() => {
      const gained = focusNode.hasFocus && !wasFocused;
      wasFocused = focusNode.hasFocus;
      if (gained && delegate.currentBody !== SearchBody.suggestions) {
        delegate.showSuggestions(contextRef.current);
      }
    });
    const stopAnimation = route.animation.addStatusListener((status) => {
      if (status !== 'completed') return;
      stopAnimation();
      // The keyboard opens once the page has faded in.
      if (delegate.currentBody === SearchBody.suggestions) focusNode.requestFocus();
    });
    delegate.focusNode = focusNode;
    return () => {
      stopQuery();
      stopBody();
      stopFocus();
      stopAnimation();
      if (delegate.focusNode === focusNode) delegate.focusNode = undefined;
      focusNode.dispose();
    };
  }, [delegate, focusNode, route]);

  const navigationRef = useRef({ navigation, navigator, routeKey });
  navigationRef.current = { navigation, navigator, routeKey };
  useEffect(() => {
    route.popWith = (result) => {
      const { navigation: stack, navigator: own, routeKey: key } = navigationRef.current;
      const state = stack.getState();
      const index = state?.routes.findIndex((r) => r.key === key) ?? -1;
      const above = state === undefined || index < 0 ? 0 : state.routes.length - 1 - index;
      // Close whatever was opened above the search page first.
      if (above > 0) stack.dispatch({ ...StackActions.pop(above), source: undefined });
      own.pop(result);
    };
    return () => {
      route.popWith = undefined;
      route.didComplete();
    };
  }, [route]);

  const opacityRef = useRef(opacity);
  opacityRef.current = opacity;
  useEffect(() => {
    const completed = (): void => {
      route.animation.status = 'completed';
    };
    route.animation.status = 'forward';
    opacityRef.current.value = withTiming(1, { duration: fadeDuration }, (finished) => {
      if (finished) runOnJS(completed)();
    });
  }, [route]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return { delegate, scope, pageTheme, context, focusNode, fade };
}
