import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import type { ThemeScope } from '@/helpers/ThemeScope';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { getLogger } from '@/services/LogService';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { paletteFor } from '@/helpers/AppPalette';

/*
 * The full-screen search route that a search bar opens: an app bar whose
 * title is the search field, over a body that the caller's delegate builds.
 * `showSearch` answers what the route was closed with.
 */

/** Duration of the page's fade in, in milliseconds. */
const fadeDuration = 200;
/** Duration of the cross-fade between bodies, in milliseconds. */
const bodySwitchDuration = 300;
const log = getLogger('Search');

/** What the page body shows; no value means no body. */
export enum SearchBody {
  suggestions = 'suggestions',
  results = 'results',
}

/** The text form of a body: "_SearchBody." and its name. */
export function searchBodyText(body: SearchBody): string {
  return `_SearchBody.${body}`;
}

/** A range in a text; -1 at both ends when there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export const noRange: TextRange = { start: -1, end: -1 };

const sameRange = (a: TextRange, b: TextRange): boolean => a.start === b.start && a.end === b.end;

/** The query of the search field: its text, its selection and its composing region. */
export class SearchQueryController extends TextEditingController {
  private _selection: TextRange = noRange;
  private _composing: TextRange = noRange;

  get selection(): TextRange {
    return this._selection;
  }

  get composing(): TextRange {
    return this._composing;
  }

  /** Replaces text, selection and composing region; tells the listeners once if anything changed. */
  setValue(text: string, selection: TextRange = noRange, composing: TextRange = noRange): void {
    const textChanged = text !== this.text;
    const rangesChanged =
      !sameRange(selection, this._selection) || !sameRange(composing, this._composing);
    this._selection = selection;
    this._composing = composing;
    if (textChanged) super.text = text;
    else if (rangesChanged) this.notifyListeners();
  }

  override get text(): string {
    return super.text;
  }

  /** A new text drops the selection and the composing region. */
  override set text(text: string) {
    this.setValue(text);
  }

  override clear(): void {
    this.setValue('');
  }

  set selection(selection: TextRange) {
    this.setValue(this.text, selection, this._composing);
  }
}

/** The status of a route's transition. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A transition that views can follow: its status, told to listeners on each change. */
export class RouteAnimation {
  private _status: AnimationStatus = 'dismissed';
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  get status(): AnimationStatus {
    return this._status;
  }

  set status(status: AnimationStatus) {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Follows the transition of the route that shows the delegate (dismissed while there is none). */
export class ProxyAnimation {
  private static readonly alwaysDismissed = new RouteAnimation();
  parent: RouteAnimation = ProxyAnimation.alwaysDismissed;

  get status(): AnimationStatus {
    return this.parent.status;
  }
}

class BodyNotifier extends ChangeNotifier {
  private _value: SearchBody | undefined;

  get value(): SearchBody | undefined {
    return this._value;
  }

  set value(value: SearchBody | undefined) {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** The look of the search page. */
export interface SearchPageTheme {
  readonly appBarBackgroundColor: string;
  readonly iconColor: string;
  readonly toolbarTextStyle: TextStyle;
  readonly titleTextStyle: TextStyle;
}

/** What the delegate's views are built with: the page's navigator and look. */
export interface SearchContext {
  readonly navigator: Navigator;
  readonly scope: ThemeScope;
  readonly pageTheme: SearchPageTheme;
}

/** What a keyboard search submits: the typed text and the target the suggestions reported. */
export interface SearchSubmission {
  readonly q: string;
  readonly category?: number;
  readonly url?: string;
}

/** The route that shows a delegate, from its push until it has gone. */
class SearchPageRoute<T> {
  readonly animation = new RouteAnimation();
  /** Set once a close has begun; a later close pops nothing. */
  closing = false;
  /** Closes the page (and whatever lies above it) with a result; set while the page is shown. */
  popWith: ((result: T | undefined) => void) | undefined;

  constructor(readonly delegate: SearchDelegate<T>) {
    delegate._route = this;
    delegate.transitionAnimation.parent = this.animation;
  }

  /** The page has gone: the delegate may be shown again. */
  didComplete(): void {
    this.closing = true;
    if (this.delegate._route === this) this.delegate._route = undefined;
    this.delegate.currentBody = undefined;
  }
}

/**
 * What a search shows and answers; subclasses build the app bar's leading
 * and trailing controls and the bodies, and make the value of a keyboard
 * search.
 */
export abstract class SearchDelegate<T> {
  /** The search target of a keyboard search, reported by the suggestions. */
  url: string | undefined;
  category: number | undefined;
  /** The keyboard's action key. */
  readonly textInputAction = 'search' as const;
  /** The focus of the search field, attached by the page that shows the delegate. */
  focusNode: FocusNode | undefined;
  readonly queryTextController = new SearchQueryController();
  readonly transitionAnimation = new ProxyAnimation();
  readonly currentBodyNotifier = new BodyNotifier();
  /** The route that shows the delegate now. */
  _route: SearchPageRoute<T> | undefined;

  /** The hint of the search field and the label of the page. */
  abstract get searchFieldLabel(): string | undefined;
  abstract buildLeading(context: SearchContext): React.ReactNode;
  abstract buildActions(context: SearchContext): React.ReactNode[];
  abstract buildSuggestions(context: SearchContext): React.ReactNode;
  abstract buildResults(context: SearchContext): React.ReactNode;
  /** The value a keyboard search closes the route with. */
  abstract submittedValue(submission: SearchSubmission): T;

  get query(): string {
    return this.queryTextController.text;
  }

  /** The empty text clears the field; another text replaces it, with the caret after it. */
  set query(value: string) {
    if (value === '') {
      this.queryTextController.clear();
      return;
    }
    this.queryTextController.text = value;
    this.queryTextController.selection = { start: value.length, end: value.length };
  }

  get currentBody(): SearchBody | undefined {
    return this.currentBodyNotifier.value;
  }

  set currentBody(body: SearchBody | undefined) {
    this.currentBodyNotifier.value = body;
  }

  /** Focuses the field and shows the suggestions; only while a page shows the delegate. */
  showSuggestions(_context?: SearchContext): void {
    this.focusNode?.requestFocus();
    this.currentBody = SearchBody.suggestions;
  }

  /**
   * Closes the search with `result`, closing first whatever was opened above
   * the search page. Once the route is closing (or gone), a further close
   * pops nothing: the pages beneath the search stay.
   */
  close(_context: SearchContext | undefined, result?: T): void {
    this.currentBody = undefined;
    this.focusNode?.unfocus();
    const route = this._route;
    if (route === undefined || route.closing || route.popWith === undefined) return;
    route.closing = true;
    route.popWith(result);
  }

  /** A keyboard search: recorded for analytics, then closed with `value`. */
  onSubmitted(context: SearchContext | undefined, value: T): void {
    AnalyticsService.logVelmoraAction('searchbar_action_search').catch((error: unknown) =>
      log.e(`searchbar_action_search: ${String(error)}`),
    );
    this.close(context, value);
  }

  /** The look of the search page: a white (in the dark theme, the usual) app bar with grey icons. */
  appBarTheme(scope: ThemeScope): SearchPageTheme {
    return {
      appBarBackgroundColor: ColorsPallete.customColor(
        scope,
        paletteFor(scope.themeNotifier.isDarkTheme).searchPageBar,
        scope.theme.app.appBar.backgroundColor,
      ),
      iconColor: paletteFor(scope.themeNotifier.isDarkTheme).searchPageIcon,
      toolbarTextStyle: scope.theme.fonts.bodyMedium,
      titleTextStyle: scope.theme.fonts.titleLarge,
    };
  }
}

/**
 * Opens the search page for `delegate` on the caller's navigator and answers
 * what it is closed with (nothing after the back button or gesture). The
 * field starts with `query` (empty by default; `null` keeps the delegate's).
 */
export function showSearch<T>(
  context: Navigator,
  delegate: SearchDelegate<T>,
  { query = '' }: { query?: string | null } = {},
): Promise<T | undefined> {
  if (query !== null) delegate.query = query;
  delegate.currentBody = SearchBody.suggestions;
  const route = new SearchPageRoute(delegate);
  return goToPage<T>(context, <SearchPage route={route} />).then((result) => {
    route.didComplete();
    return result;
  });
}

function SearchPage<T>({ route }: { route: SearchPageRoute<T> }): React.JSX.Element {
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

  const controller = delegate.queryTextController;
  const hint = delegate.searchFieldLabel;
  const body = delegate.currentBody;
  let content: React.ReactNode = null;
  if (body === SearchBody.suggestions) content = delegate.buildSuggestions(context);
  else if (body === SearchBody.results) content = delegate.buildResults(context);

  const submit = (text: string): void => {
    const value = delegate.submittedValue({
      q: text,
      category: delegate.category,
      url: delegate.url,
    });
    delegate.onSubmitted(context, value);
  };

  const selection = controller.selection.start >= 0 ? controller.selection : undefined;

  return (
    <Animated.View
      style={[styles.page, { backgroundColor: scope.theme.colors.background }, fade]}
      accessibilityLabel={hint}
      testID="search-page"
    >
      <View style={[styles.appBar, { backgroundColor: pageTheme.appBarBackgroundColor }]}>
        <View style={styles.leading}>{delegate.buildLeading(context)}</View>
        <TextInput
          ref={(input) => focusNode.attach(input)}
          testID="search-field"
          style={[styles.field, pageTheme.titleTextStyle, { color: scope.theme.colors.onSurface }]}
          value={controller.text}
          selection={selection}
          placeholder={hint}
          placeholderTextColor={pageTheme.iconColor}
          returnKeyType={delegate.textInputAction}
          enterKeyHint={delegate.textInputAction}
          onChangeText={(text) =>
            controller.setValue(text, { start: text.length, end: text.length })
          }
          onSelectionChange={(event) => {
            const { start, end } = event.nativeEvent.selection;
            controller.selection = { start, end };
          }}
          onSubmitEditing={(event) => submit(event.nativeEvent.text)}
          onFocus={() => focusNode.setHasFocus(true)}
          onBlur={() => focusNode.setHasFocus(false)}
          underlineColorAndroid="transparent"
        />
        {delegate.buildActions(context).map((action, i) => (
          <View key={i}>{action}</View>
        ))}
      </View>
      <View style={styles.body}>
        {body === undefined ? null : (
          <Animated.View
            key={body}
            style={styles.body}
            entering={FadeIn.duration(bodySwitchDuration)}
            exiting={FadeOut.duration(bodySwitchDuration)}
            testID={`search-body-${body}`}
          >
            {content}
          </Animated.View>
        )}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 48, alignItems: 'center' },
  field: { flex: 1, paddingHorizontal: 8, borderWidth: 0 },
  body: { flex: 1 },
});
