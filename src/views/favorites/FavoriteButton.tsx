import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { S, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { Utils } from '@/helpers/utils/Utils';
import type { ResultMap } from '@/state/serviceQuery';
import { Logger } from '@/platform/LogService';
import { useToggleFavoriteMutation } from '@/state/queries/favorites';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { withOpacity } from '@/views/widgets/custom/withAlpha';
import { showToast } from '@/platform/Toast';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('FavoriteButton');

/** The look of the favourite control: the parking sign on a (faded) coloured square. */
export function ParkingButton({
  isLoading,
  isFavorite,
  onPressed,
  isClassifiedView,
}: {
  isLoading: boolean;
  isFavorite: boolean;
  onPressed: () => void;
  isClassifiedView: boolean;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const base = isClassifiedView ? ColorsPallete.viewPrimaryColor : paletteOf(scope).primary;
  const faded = !isFavorite || isLoading;
  // On the classified page a button that is only off is drawn outlined, its sign in the
  // view blue, so that it does not read as disabled; on, it is filled.
  const outlined = isClassifiedView && faded;
  const colour = outlined
    ? paletteOf(scope).surface
    : faded
      ? withOpacity(base, scope.themeNotifier.isDarkTheme ? 0.2 : 0.35)
      : base;
  const sign = outlined ? base : paletteOf(scope).onColored;
  return (
    <Pressable
      testID="parking-button"
      role="switch"
      aria-label={texts.parking}
      aria-checked={isFavorite}
      aria-busy={isLoading}
      onPress={onPressed}
      style={[
        styles.button,
        isClassifiedView ? styles.classifiedView : null,
        { backgroundColor: colour },
        outlined ? { borderWidth: 2, borderColor: base } : null,
      ]}
    >
      {isLoading ? (
        <View style={styles.busy}>
          <SmallCircularProgressIndicator size={16} color={ColorsPallete.accentAdaptive(scope)} />
        </View>
      ) : (
        <MaterialIcons testID="parking-sign" name="local-parking" size={24} color={sign} />
      )}
    </Pressable>
  );
}

/** A refused add or removal: 400 toasts the service's text (or the generic one). */
function showRefusal(result: ResultMap, texts: S): void {
  if (result.statusCode !== 400) return;
  const text = typeof result.error === 'string' ? result.error : texts.errorMessage;
  void showToast(text, { backgroundColor: ColorsPallete.danger });
}

/**
 * Shows and toggles whether a classified is a favourite. Guests are sent to the sign-in
 * page; while a toggle runs the button ignores taps. `handledByHost` hands the tap to
 * `onPressed` (the result cards keep their own busy flag and pass it as `isLoading`).
 */
export function FavoriteButton({
  classifiedId,
  isLoading,
  handledByHost = false,
  onPressed,
  onDelete,
  isClassifiedView = false,
}: {
  classifiedId: number;
  isLoading?: boolean;
  handledByHost?: boolean;
  onPressed?: (favorites: FavoritesNotifier) => void;
  onDelete?: (ids: number[]) => void;
  isClassifiedView?: boolean;
}): React.JSX.Element {
  const favorites = useHolder(FavoritesNotifier);
  const navigator = useNavigator();
  const texts = useS();
  const busy = isLoading ?? favorites.isLoading;
  const toggle = useToggleFavoriteMutation(favorites, classifiedId, {
    onRefused: (result) => showRefusal(result, texts),
    onDeleted: onDelete,
  });

  const onTap = (): void => {
    if (handledByHost) {
      onPressed?.(favorites);
      return;
    }
    if (!Utils.isLoggedIn()) {
      openPage(navigator, 'login').catch((error: unknown) => log.e(`login page: ${String(error)}`));
      return;
    }
    void Utils.execute(() => toggle.mutateAsync());
  };

  return (
    <View
      testID="favorite-button"
      pointerEvents={busy ? 'none' : 'auto'}
      style={handledByHost ? styles.hostInset : undefined}
    >
      <ParkingButton
        isLoading={busy}
        isFavorite={favorites.isFavorite(classifiedId)}
        onPressed={onTap}
        isClassifiedView={isClassifiedView}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: Radius.md,
    padding: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  classifiedView: { width: 46, height: 46, padding: Spacing.none },
  busy: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  hostInset: { marginRight: Spacing.md },
});
