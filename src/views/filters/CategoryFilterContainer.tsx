/*
 * Draws one selectable picture tile and reports a tap through `onTap`. It holds no selection state
 * of its own, so the chosen look follows the `selected` prop and changes when the parent renders
 * again. The facet and the value together pick the picture: a logo, an icon looked up by id, or a
 * network image that falls back to the logo. Colours come from the current theme scope at render
 * time.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { fuelTypeIcon, imageUrl } from '@/helpers/constants';
import { Utils } from '@/helpers/utils/Utils';
import { VelmoraIcons } from '@/helpers/VelmoraIcons';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import type { TooltipTarget } from './TooltipTarget';
import { VelmoraIcon } from '@/views/widgets/VelmoraIcon';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { AutoSizeText } from '@/views/widgets/display/AutoSizeText';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

/** The sister product's logo on a chosen tile. */
export const domivoWhiteLogo = 'assets/icon/domivo-white-transparent.png';

/** Whether the facet's chosen values hold the sister product's real-estate category. */
function isSister(facet?: FacetsRoot): boolean {
  const selected = facet?.values?.selected;
  // Values are compared as strings, so the number 20002 and the text '20002' both match. A missing
  // facet, or a `selected` that is not an array, gives false.
  return Array.isArray(selected) && selected.some((v) => String(v) === '20002');
}

/**
 * The picture tile of one category or fuel-type choice: the picture above
 * the title, filled with the primary colour when chosen, else framed in
 * light grey. The "all" tile shows the product logo.
 */
export function CategoryFilterContainer({
  selected,
  title,
  onTap,
  value,
  facet,
  testID,
  ...tooltip
}: {
  selected: boolean;
  title: string;
  onTap: () => void;
  value?: string;
  facet?: FacetsRoot;
  testID?: string;
} & TooltipTarget): React.JSX.Element {
  const scope = useThemeScope();
  const fuel = facet?.type === 'FuelTypeSearchHandler';
  // Both conditions must hold, and the id is compared strictly with a number. A category tree
  // under another category takes the network image below instead.
  const vehicleTree = facet?.type === 'CategoryTreeSearchHandler' && facet.category?.id === 15001;
  const sister = isSister(facet);
  const tint = selected ? paletteOf(scope).onColored : paletteOf(scope).muted;
  let picture: React.ReactNode;
  // A missing value counts as "all". This test comes first, so the branches below can rely on
  // `value` being a string.
  if (value === undefined || value === 'all') {
    picture = (
      <AppLogo
        width={64}
        height={40}
        color={selected ? paletteOf(scope).onColored : undefined}
        path={sister ? domivoWhiteLogo : undefined}
      />
    );
  } else if (vehicleTree) {
    picture = <VelmoraIcon path={VelmoraIcons.getIcon({ id: value })} size={48} color={tint} />;
  } else {
    const fallback = (
      <AppLogo
        width={64}
        height={40}
        color={paletteOf(scope).muted}
        path={sister ? domivoWhiteLogo : undefined}
      />
    );
    // Fuel types have their own icon lookup, while other values pass through `handleDomivoIcon`
    // before the URL is built. For the sister product no tint is passed.
    picture = (
      <CustomCachedNetworkImage
        imageUrl={fuel ? fuelTypeIcon(value) : imageUrl(Utils.handleDomivoIcon(value))}
        fit="contain"
        width={64}
        height={64}
        color={sister ? undefined : tint}
        errorWidget={fallback}
      />
    );
  }
  // The tooltip props are spread before the state, `onPress` and `style`, so these win over a
  // tooltip prop of the same name. Moving the spread to the end would let a tooltip replace the
  // tap handler.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...tooltip}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onTap}
      style={[
        styles.tile,
        selected
          ? { backgroundColor: ColorsPallete.primary, borderColor: ColorsPallete.primary }
          : { borderColor: paletteOf(scope).divider },
      ]}
    >
      <View style={styles.picture}>{picture}</View>
      <AutoSizeText
        maxLines={2}
        spans={[{ text: title }]}
        style={{
          ...styles.title,
          ...(selected
            ? { color: paletteOf(scope).onColored, fontWeight: 'bold' }
            : { color: ColorsPallete.textColor(scope) }),
        }}
      />
    </Pressable>
  );
}

/**
 * The tile's size is fixed and the picture area is flexible, so a title of two lines takes its
 * extra height from the picture.
 */
const styles = StyleSheet.create({
  tile: {
    width: 116,
    height: 132,
    borderWidth: 1,
    borderRadius: Radius.sm,
    padding: Spacing.md,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: FontSizes.caption },
});
