import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UseInfiniteQueryResult, UseQueryResult } from '@tanstack/react-query';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';

/**
 * The failed state of a screen or a list: the error icon, the failure's text and a
 * try-again button.
 */
export function ErrorRetryView({
  message,
  onTryAgain,
  testID = 'query-error',
}: {
  message: string;
  onTryAgain?: () => void;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const colour = ColorsPallete.textColor(scope);
  return (
    <View testID={testID} style={styles.centre} accessibilityRole="alert">
      <MaterialIcons name="error-outline" size={40} color={colour} />
      <Text testID={`${testID}-text`} style={[styles.message, { color: colour }]}>
        {message}
      </Text>
      {onTryAgain ? (
        <AdaptiveElevatedButton
          testID={`${testID}-try-again`}
          accessibilityLabel={texts.tryAgain}
          height={44}
          color={paletteOf(scope).primary}
          icon={<MaterialIcons name="refresh" size={20} color={paletteOf(scope).onColored} />}
          onPressed={onTryAgain}
        >
          <Text style={themed.buttonText}>{texts.tryAgain}</Text>
        </AdaptiveElevatedButton>
      ) : null}
    </View>
  );
}

/** The first load of a screen: a spinner in the middle. */
export function QueryLoadingView({ testID = 'query-loading' }: { testID?: string }) {
  const scope = useThemeScope();
  return (
    <View testID={testID} style={styles.centre}>
      <CircularProgressIndicator
        size={36}
        strokeWidth={3}
        color={ColorsPallete.accentAdaptive(scope)}
      />
    </View>
  );
}

/** What a state view reads of a query: a query's result, or a screen's reads put together. */
export type AnyQuery<T> = Pick<UseQueryResult<T>, 'status' | 'data' | 'error'> & {
  refetch: () => Promise<unknown>;
};

/**
 * Draws one of a query's four states: the loader until the first answer, the error
 * view with try-again when the request failed, `empty` only when the service answered
 * and `isEmpty` holds for its data, else `children` with the data. Data already shown
 * stays on screen while a refresh runs; a refresh that fails over shown data is left to
 * the screen (a toast), so the data is not replaced by the error view. Given
 * `refreshControl`, the error view can be pulled down to load again. Given `error`, the
 * screen draws its failed state itself from the failure's text and the try-again.
 */
export function QueryStateView<T>({
  query,
  isEmpty,
  loading,
  empty,
  error,
  children,
  refreshControl,
  testID = 'query',
}: {
  query: AnyQuery<T>;
  isEmpty?: (data: T) => boolean;
  loading?: React.ReactNode;
  empty?: React.ReactNode;
  error?: (message: string, onTryAgain: () => void) => React.ReactNode;
  children: (data: T) => React.ReactNode;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  testID?: string;
}): React.JSX.Element {
  const texts = useS();
  if (query.status === 'error' && query.data === undefined) {
    const message = failureMessage(query.error, texts.errorMessage);
    const tryAgain = () => void query.refetch();
    if (error) return <>{error(message, tryAgain)}</>;
    const view = (
      <ErrorRetryView testID={`${testID}-error`} message={message} onTryAgain={tryAgain} />
    );
    if (!refreshControl) return view;
    return (
      <ScrollView
        testID={`${testID}-error-scroll`}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        {view}
      </ScrollView>
    );
  }
  if (query.data === undefined) {
    return <>{loading ?? <QueryLoadingView testID={`${testID}-loading`} />}</>;
  }
  if (isEmpty?.(query.data)) return <>{empty ?? null}</>;
  return <>{children(query.data)}</>;
}

type AnyInfiniteQuery = Pick<
  UseInfiniteQueryResult,
  'hasNextPage' | 'isFetchingNextPage' | 'isFetchNextPageError' | 'fetchNextPage' | 'data' | 'error'
>;

/**
 * The footer of a paged list: dots while the next page loads, the error with
 * try-again when it failed, `end` (or nothing) after the last page.
 */
export function PagedListFooter({
  query,
  end,
  testID = 'paged-footer',
}: {
  query: AnyInfiniteQuery;
  end?: React.ReactNode;
  testID?: string;
}): React.JSX.Element | null {
  const texts = useS();
  const scope = useThemeScope();
  if (query.isFetchingNextPage) {
    return (
      <View testID={`${testID}-loading`} style={styles.footer}>
        <BouncingDots numberOfDots={3} color={ColorsPallete.accentAdaptive(scope)} />
      </View>
    );
  }
  if (query.isFetchNextPageError) {
    return (
      <View style={styles.footer}>
        <ErrorRetryView
          testID={`${testID}-error`}
          message={failureMessage(query.error, texts.errorMessage)}
          onTryAgain={() => void query.fetchNextPage()}
        />
      </View>
    );
  }
  if (query.data !== undefined && !query.hasNextPage && end !== undefined) {
    return <View testID={`${testID}-end`}>{end}</View>;
  }
  return null;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xxl,
    gap: Spacing.xl,
  },
  message: {
    fontSize: FontSizes.subtitle,
    fontFamily: Styles.ibmFontFamily,
    textAlign: 'center',
  },
  footer: { paddingVertical: Spacing.xl, alignItems: 'center' },
  grow: { flexGrow: 1 },
});

const themedOf = themedStyles((palette) => ({
  buttonText: {
    color: palette.onColored,
    fontSize: FontSizes.subtitle,
    fontFamily: Styles.ibmFontFamily,
  },
}));
