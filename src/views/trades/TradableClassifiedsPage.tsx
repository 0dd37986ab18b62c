/*
 * Draws the list of classifieds the user offers for trade, or a loader, error or empty view in its
 * place. The state hook supplies the query, the row model and the handlers, and this component
 * turns them into one piece of content. The cached rows decide whether a list is shown at all,
 * while the animated list draws its items from the row model. A removed row reports back through
 * the hook's handler, which shortens both the model and the cached list and so leads to the next
 * render.
 */
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { StringExtension } from '@/helpers/Extensions';
import { Utils } from '@/helpers/utils/Utils';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { LauncherService } from '@/services/LauncherService';
import { failureMessage } from '@/state/serviceQuery';
import { type RowAnimation } from '@/viewmodels/ListModel';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AnimatedList, SizeTransition } from '@/views/searches/AnimatedList';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { CardTile } from '@/views/widgets/tiles/CardTile';

import { NewClassifiedButton } from './NewClassifiedButton';
import { TradableClassifiedItem, unseenCount } from './TradableClassifiedItem';
import { useTradableClassifiedsState } from './TradableClassifiedsState';

/**
 * Lets a caller that opens this page import its arguments from the same module.
 */
export { TradableClassifiedsArguments };

/** The user's classifieds offered for trade; in pick mode, to choose one of them. */
export function TradableClassifiedsPage({
  args,
}: {
  args: TradableClassifiedsArguments;
}): React.JSX.Element {
  const pickMode = args.pickMode;
  const texts = useS();
  const scope = useThemeScope();
  const { query, data, rows, background, load, rowsModel, removed, onSelect } =
    useTradableClassifiedsState(pickMode);
  const { model } = rowsModel;

  // Builds the row the animated list asks for by position. The position refers to the model, which
  // a removal changes at once, so it is looked up there and not in the cached rows.
  const row = (index: number, animation: RowAnimation) => {
    const classified = model.items[index];
    // A position outside the model is logged and drawn as nothing instead of crashing the page;
    // with two items, index 2 finds undefined and ends here.
    if (!classified) {
      CrashlyticsService.logNonFatalError(
        new RangeError(`no tradable classified at ${index}`),
        'trades_page: itemBuilder',
      );
      return null;
    }
    // The key follows the classified and not its position, so a row keeps its identity when one
    // above it leaves and the indexes shift. The title is used when there is no id.
    return (
      <SizeTransition key={classified.id ?? classified.title} animation={animation}>
        <TradableClassifiedItem
          classified={classified}
          count={unseenCount(classified)}
          pickMode={pickMode}
          onPressed={() => onSelect(classified)}
          onRemoved={removed}
        />
      </SizeTransition>
    );
  };

  const openLanding = () =>
    void LauncherService.launchWebsite(`${apiUrl}/landing/trades?lang=${Utils.language}`);

  let content: React.ReactNode;
  // The order of these checks matters. A failure takes over the page just when there is no earlier
  // answer; a failed reload over a shown list falls through and keeps the rows, and the hook
  // toasts the error.
  if (query.isError && query.data === undefined) {
    content = (
      <ErrorRetryView
        testID="trades-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={() => void load()}
      />
    );
  } else if (!data?.classifieds) {
    // The read succeeded but brought no list, which is different from an empty list and must not
    // invite the user to create a first classified.
    content = <ErrorMessageWidget error message={texts.fetchError} />;
  } else if (rows.length > 0) {
    // A load that brings a new list raises the generation, and the changed key mounts a new
    // animated list with the new count. A removal keeps the generation, so the row still shrinking
    // away is not cut off.
    content = (
      <>
        <Text style={[styles.info, { color: paletteOf(scope).onSurface }]}>{texts.tradesInfo}</Text>
        <AnimatedList
          key={rowsModel.generation}
          listKey={rowsModel.key}
          initialItemCount={model.length}
          itemBuilder={row}
        />
      </>
    );
  } else {
    // Also reached when the last row is removed: the cached list is then empty, so this card
    // replaces the animated list at once.
    content = (
      <View testID="trades-empty">
        <Text style={[styles.info, { color: paletteOf(scope).onSurface }]}>
          {texts.tradesEmptyInfo}
        </Text>
        <TouchableOpacity onPress={openLanding} testID="trades-more-about">
          <Text style={[styles.bold, styles.center, { color: paletteOf(scope).primary }]}>
            {StringExtension.toUpperCaseWithoutAccent(texts.tradesMoreAbout)}
          </Text>
        </TouchableOpacity>
        <CardTile>
          <View style={styles.emptyCard}>
            <Text
              style={[
                styles.bold,
                { fontSize: FontSizes.subtitle, color: paletteOf(scope).onSurface },
              ]}
            >
              {texts.newClassifiedSingle}
            </Text>
            <Text>{texts.tradeBullet1('•')}</Text>
            <Text>{texts.tradeBullet2('•')}</Text>
            <Text>{texts.tradeBullet3('•')}</Text>
            <View style={styles.centerRow}>
              <NewClassifiedButton fontSize={FontSizes.body} inApp={false} />
            </View>
          </View>
        </CardTile>
      </View>
    );
  }

  // During the first read there is no data, so content already holds the fetch error; the loader
  // branch is what keeps it off the screen. The loader also covers a list that is being reloaded
  // after the app was in the background. On a pull to refresh, refreshing stays false and the
  // current rows remain until the answer arrives.
  return (
    <View style={styles.page} testID="tradable-classifieds-page">
      <GlobalAppBar showActions={false} showBack={!pickMode} />
      <View style={styles.margin}>
        {query.isPending || background ? (
          <View style={styles.loading} testID="trades-loading">
            <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.grow}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
            testID="trades-list"
          >
            {content}
          </ScrollView>
        )}
      </View>
    </View>
  );
}
/**
 * The grow style lets short content such as the empty card fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { flex: 1, margin: Spacing.md },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  info: { textAlign: 'center', marginVertical: Spacing.md },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center', marginVertical: Spacing.md },
  centerRow: { alignItems: 'center', marginTop: Spacing.md },
  emptyCard: { padding: Spacing.xl, gap: Spacing.xs },
});
