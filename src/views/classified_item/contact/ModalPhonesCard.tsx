/*
 * Shows a seller's telephones in a sheet at the bottom of the screen, one tile for each number
 * left after sheetTelephones has chosen among up to three. The two opening functions lead to the
 * same place: the direct one fills the first two slots and calls the general one, which hands
 * showAppDialog a builder for the panel with the list inside. The classified's id takes no part in
 * the choice of rows; it is passed down to the tiles, which use it for their statistics.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

import { sheetTelephones } from './telephones';
import { TelephoneTile } from './TelephoneTile';

/** The telephone sheet: a title, then a row for each number that may be shown. */
export function ModalPhonesCard({
  telephone1,
  telephone2,
  telephone3,
  classifiedId,
}: {
  /**
   * Each slot may be undefined or null, so callers can pass a seller's fields on without checking
   * them first.
   */
  telephone1?: ContactTelephone | null;
  telephone2?: ContactTelephone | null;
  telephone3?: ContactTelephone | null;
  classifiedId?: number;
}): React.JSX.Element {
  const s = useS();
  const { theme } = useThemeScope();
  // Hidden and repeated numbers are gone after this step: with 2101111111 in slots one and three
  // and a hidden number in slot two, one row remains. Dividers go by the index in this result, so
  // the first visible row has none above it.
  const telephones = sheetTelephones(telephone1, telephone2, telephone3);
  return (
    <SafeAreaView edges={['bottom']} testID="phones-sheet">
      <Text style={[styles.title, { color: paletteOf(theme).onSurface }]}>{s.phones}</Text>
      <View style={styles.handle} />
      {telephones.map((telephone, i) => (
        <View key={i}>
          {i > 0 ? (
            <View style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]} />
          ) : null}
          <TelephoneTile telephone={telephone} classifiedId={classifiedId} />
        </View>
      ))}
    </SafeAreaView>
  );
}

/**
 * Pins its children to the bottom edge of the dialog. The host fills the whole area but uses
 * box-none, so it takes no touches itself; only the panel inside it does.
 */
function BottomSheet({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={styles.sheetHost} pointerEvents="box-none">
      <View style={[styles.sheet, { backgroundColor: paletteOf(theme).surface }]}>{children}</View>
    </View>
  );
}

/** Opens the telephone sheet with up to three telephones; resolves when it closes. */
export async function showPhoneModalBottomSheet(
  classifiedId: number | undefined,
  telephone1?: ContactTelephone | null,
  telephone2?: ContactTelephone | null,
  telephone3?: ContactTelephone | null,
): Promise<void> {
  // The dialog's own result is dropped; callers learn only that the sheet has closed.
  await showAppDialog(() => (
    <BottomSheet>
      <ModalPhonesCard
        telephone1={telephone1}
        telephone2={telephone2}
        telephone3={telephone3}
        classifiedId={classifiedId}
      />
    </BottomSheet>
  ));
}

/** The telephone sheet with one telephone first and an optional second one. */
export function showDirectlyPhoneModalBottomSheet(
  classifiedId: number | undefined,
  telephone?: ContactTelephone | null,
  { telephone2 }: { telephone2?: ContactTelephone | null } = {},
): Promise<void> {
  // The third slot stays empty, so this sheet has two rows at most.
  return showPhoneModalBottomSheet(classifiedId, telephone, telephone2, undefined);
}

/**
 * Built once when the module loads, so colours that follow the theme are added inline in the
 * components. Only the top corners of the sheet are rounded, as its lower edge meets the bottom of
 * the screen.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '500',
    textAlign: 'center',
    marginTop: Spacing.xl,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 6,
    borderRadius: offScale(3),
    marginVertical: Spacing.md,
    backgroundColor: ColorsPallete.viewSecondaryColor,
  },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: Spacing.xl },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
    paddingBottom: Spacing.md,
  },
});
