/*
 * Renders a search delegate as a page: a bar with its leading widget, text field and actions,
 * above its suggestions or results. The state hook listens to the query controller and the body
 * notifier, so a change to either draws the page again with values read from the delegate. The
 * field is controlled: typing and caret moves go to the controller, and the next render hands them
 * back.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { SearchBody } from './SearchBody';
import type { SearchPageRoute } from './SearchPageRoute';
import { useSearchPageState } from './SearchPageState';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

/** Duration of the cross-fade between bodies, in milliseconds. */
const bodySwitchDuration = 300;

/** The search page: the delegate's app bar with the search field, over the current body. */
export function SearchPage<T>({ route }: { route: SearchPageRoute<T> }): React.JSX.Element {
  const { delegate, scope, pageTheme, context, focusNode, fade } = useSearchPageState(route);
  const controller = delegate.queryTextController;
  const hint = delegate.searchFieldLabel;
  // Undefined again once the route's didComplete has run; content then stays null and the area
  // under the bar is empty.
  const body = delegate.currentBody;
  let content: React.ReactNode = null;
  if (body === SearchBody.suggestions) content = delegate.buildSuggestions(context);
  else if (body === SearchBody.results) content = delegate.buildResults(context);

  // Uses the text of the submit event, which the delegate joins with its category and url before
  // onSubmitted gets the result.
  const submit = (text: string): void => {
    const value = delegate.submittedValue({
      q: text,
      category: delegate.category,
      url: delegate.url,
    });
    delegate.onSubmitted(context, value);
  };

  // After clear() the controller holds -1 at both ends, which is no valid range for the field, so
  // the field places its own caret; a caret at 0 is still passed on.
  const selection = controller.selection.start >= 0 ? controller.selection : undefined;

  // The inner body view is keyed by the body's value, so a switch mounts a new view that fades in
  // while the old one fades out.
  return (
    <Animated.View
      style={[styles.page, { backgroundColor: paletteOf(scope).background }, fade]}
      accessibilityLabel={hint}
      testID="search-page"
    >
      <View style={[styles.appBar, { backgroundColor: pageTheme.appBarBackgroundColor }]}>
        <View style={styles.leading}>{delegate.buildLeading(context)}</View>
        <TextInput
          ref={(input) => focusNode.attach(input)}
          testID="search-field"
          style={[styles.field, pageTheme.titleTextStyle, { color: paletteOf(scope).onSurface }]}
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
            // The setter notifies only if the range differs, so the field reporting back the range
            // it was just given starts no further render.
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
  field: { flex: 1, paddingHorizontal: Spacing.md, borderWidth: 0 },
  body: { flex: 1 },
});
