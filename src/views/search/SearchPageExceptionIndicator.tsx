/*
 * Draws the parts of a result list that are not results: the panel for an empty or failed list,
 * the line that closes a finished one, and a message strip. The components keep no state. Each
 * reads the theme scope while rendering and passes it to themedOf, ColorsPallete or paletteOf for
 * its colours, while measures that do not depend on the theme stay in the shared styles. A retry
 * goes straight to the caller's callback, so asking again is the caller's task.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { Styles } from '@/helpers/Styles';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';

/** The panel of an empty or failed list, with an optional retry button. */
export function SearchPageExceptionIndicator({
  title,
  message,
  onTryAgain,
  buttonText,
  testID = 'search-exception',
}: {
  title: string;
  message: string;
  /**
   * Its presence decides whether the 48-point gap and the button are drawn. Without it the panel
   * ends with the message.
   */
  onTryAgain?: () => void;
  /**
   * Only a missing label falls back to the fixed text 'Try Again'; an empty string is kept and
   * gives a button without words.
   */
  buttonText?: string;
  /**
   * Also the stem of the button's id: the default gives 'search-exception-try-again'. Panels shown
   * together need different ids to be told apart in tests.
   */
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View testID={testID} style={styles.exception}>
      <Text style={[styles.exceptionTitle, { color: ColorsPallete.textColor(scope) }]}>
        {title}
      </Text>
      <View style={styles.gap16} />
      <Text style={[styles.exceptionMessage, { color: ColorsPallete.caption(scope) }]}>
        {message}
      </Text>
      {onTryAgain ? (
        <>
          <View style={styles.gap48} />
          <AdaptiveElevatedButton
            testID={`${testID}-try-again`}
            height={50}
            color={paletteOf(scope).primary}
            icon={<MaterialIcons name="refresh" size={20} color={paletteOf(scope).onColored} />}
            onPressed={onTryAgain}
          >
            <Text numberOfLines={1} style={themed.buttonText}>
              {buttonText ?? 'Try Again'}
            </Text>
          </AdaptiveElevatedButton>
        </>
      ) : null}
    </View>
  );
}

/** The line under the last result. */
export function NoMoreResultsMessage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View testID="search-result-end" style={styles.endRow}>
      <View style={themed.rule} />
      <Text style={[styles.endText, { color: ColorsPallete.caption(scope) }]}>
        {texts.endOfResults}
      </Text>
      <View style={themed.rule} />
    </View>
  );
}

/** The amber strip with a message (the offline notice). */
export function MessageContainer({
  message,
  height,
}: {
  message: string;
  /**
   * When left out, the style's height is undefined and the strip grows with its text and padding.
   */
  height?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const amber = paletteOf(scope).offlineStrip;
  return (
    <View testID="message-container" style={[styles.message, { backgroundColor: amber, height }]}>
      <Text style={themed.messageText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  exception: {
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.xxxl,
    alignItems: 'stretch',
  },
  exceptionTitle: { fontSize: FontSizes.titleLarge, fontWeight: '500', textAlign: 'center' },
  exceptionMessage: { fontSize: FontSizes.body, fontWeight: '400', textAlign: 'center' },
  gap16: { height: 16 },
  gap48: { height: 48 },
  endRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xxxl },
  endText: { fontSize: FontSizes.caption, marginHorizontal: Spacing.md },
  message: { padding: Spacing.md, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Styles that need palette colours are built here, and each component picks its set with
 * themedOf(scope). The two end-of-list rules have flex 1, so they share equally the width the text
 * between them leaves.
 */
const themedOf = themedStyles((palette) => ({
  buttonText: {
    color: palette.onColored,
    fontSize: FontSizes.subtitle,
    fontFamily: Styles.ibmFontFamily,
  },
  rule: { flex: 1, height: 1, backgroundColor: palette.mutedOutline },
  messageText: { fontWeight: '700', textAlign: 'center', color: palette.ink },
}));
