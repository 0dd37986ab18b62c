/*
 * Draws the Message and Call buttons of a page and opens what they lead to: the message form in a
 * sheet, or the seller's phone numbers. Message first checks the sign-in and sends a guest to the
 * login page, except for a rental, whose form opens at once. The form is shown as a dialog route,
 * and the sheet and the form inside it both close by popping that route. The button bar and the
 * form opener each work out whether the classified is a rental, and the two tests must stay the
 * same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { readableWidth } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Seller } from '@/models/classified/Seller';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { DraggableSheet } from '@/views/widgets/dialogs/DraggableSheet';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

import type { RentalsModel } from '../rentals/RentalsModel';

import { ModalMessageCard } from './ModalMessageCard';
import { showPhoneModalBottomSheet } from './ModalPhonesCard';
import { Radius, Spacing } from '@/helpers/Spacing';

/** Opens the message form in a sheet; resolves when it closes. */
export async function showMessageContactModal(
  classifiedId: number | undefined,
  classifiedData?: ClassifiedData,
  threadId?: number,
  rentals?: RentalsModel,
): Promise<void> {
  // Without classified data the optional chain yields undefined, so the plain sheet is used. An
  // empty rental object still counts as a rental.
  const isRental = classifiedData?.rental !== undefined && classifiedData.rental !== null;
  // Waits until the dialog's route is closed. After a sign-in from within the form, the function
  // calls itself with the same four arguments, so the new form keeps the thread and rental
  // choices. That call is not awaited, so this promise covers the first sheet only.
  await showAppDialog((route) => (
    <MessageSheet draggable={isRental} onClose={() => route.maybePop()}>
      <ModalMessageCard
        classifiedId={classifiedId}
        threadId={threadId}
        classifiedData={classifiedData}
        rentals={rentals}
        onClose={() => route.maybePop()}
        onSignedIn={() =>
          void showMessageContactModal(classifiedId, classifiedData, threadId, rentals)
        }
      />
    </MessageSheet>
  ));
}

/** The sheet of the message form; a rental's offer form is a draggable sheet. */
function MessageSheet({
  draggable,
  onClose,
  children,
}: {
  /**
   * When false, a plain view limited to 90% of the height is drawn, and onClose goes unused by the
   * sheet itself.
   */
  draggable: boolean;
  /** Closes the sheet, as a drag of the draggable one down to its floor does. */
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  // The host fills the screen to push the sheet to the bottom. With box-none it takes no touches
  // itself, so those beside the sheet reach what lies beneath, while the sheet still gets its own.
  return (
    <View style={styles.sheetHost} pointerEvents="box-none">
      {draggable ? (
        <DraggableSheet
          testID="message-sheet"
          onClose={onClose}
          style={[styles.sheetTop, { backgroundColor: paletteOf(theme).surface }]}
        >
          {children}
        </DraggableSheet>
      ) : (
        <View
          testID="message-sheet"
          style={[styles.sheetTop, styles.sheet, { backgroundColor: paletteOf(theme).surface }]}
        >
          {children}
        </View>
      )}
    </View>
  );
}

/** The Message and Call buttons at the bottom of a classified or dealer page. */
export function ClassifiedViewFloatingContactButtons({
  seller,
  classified,
  hideMessageButton = false,
  threadId,
  classifiedData,
  rentals,
}: {
  seller?: Seller;
  classified?: Classified;
  hideMessageButton?: boolean;
  threadId?: number;
  classifiedData?: ClassifiedData;
  /** The page's rental choices, which a rental classified's request carries. */
  rentals?: RentalsModel;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const s = useS();
  const nav = useNavigator();
  // The starting value counts on the first render only. With a seller already known the bar is
  // visible at once; otherwise it starts at 0 and the effect below fades it in over 400 ms when
  // the seller arrives.
  const opacity = useRef(new Animated.Value(seller ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: seller ? 1 : 0,
      duration: 400,
      useNativeDriver: false,
    }).start();
  }, [seller, opacity]);
  const isRental = classifiedData?.rental !== undefined && classifiedData.rental !== null;
  // A rental request needs no sign-in here, so only guests on other classifieds take the way
  // through the login page.
  const onMessage = () => {
    if (!Utils.isLoggedIn() && !isRental) {
      // A guest signs in first; the form opens once the sign-in page is left signed in.
      void openPage(nav, 'login').then(() => {
        // Checked again because the login page can also be left without signing in, and then no
        // form opens.
        if (Utils.isLoggedIn()) {
          void showMessageContactModal(classified?.id, classifiedData, threadId, rentals);
        }
      });
      // Stops here so that the form does not open on top of the login page.
      return;
    }
    void showMessageContactModal(classified?.id, classifiedData, threadId, rentals);
  };
  // An opacity of 0 does not block presses, so Call is also disabled while there is no seller, and
  // Message is drawn only when canReceiveMessages is exactly true. hideMessageButton removes the
  // gap as well; a seller who takes no messages leaves it in place.
  return (
    <Animated.View style={[styles.row, { opacity }]} testID="contact-buttons">
      {hideMessageButton ? null : (
        <>
          {seller?.canReceiveMessages === true ? (
            <Pressable testID="contact-message" style={styles.button} onPress={onMessage}>
              <MaterialIcons name="send" size={18} color="white" />
              <Text style={themed.label}>{isRental ? s.getOffer : s.message}</Text>
            </Pressable>
          ) : null}
          <View style={styles.gap} />
        </>
      )}
      <Pressable
        testID="contact-call"
        style={styles.button}
        disabled={!seller}
        onPress={() =>
          void showPhoneModalBottomSheet(
            classified?.id,
            seller?.telephone1,
            seller?.telephone2,
            seller?.mobile,
          )
        }
      >
        <MaterialIcons name="call" size={18} color="white" />
        <Text style={themed.label}>{s.call}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Each button has flex 1, so two share the row equally and a single one takes the full width.
 */
const styles = StyleSheet.create({
  // As wide as the page's content at most, in the middle of a wide screen.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    padding: Spacing.md,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  gap: { width: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    // The bar grows with the text size.
    minHeight: 44,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.sm,
    backgroundColor: ColorsPallete.viewSecondaryColor,
  },
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheetTop: { borderTopLeftRadius: Radius.lg, borderTopRightRadius: Radius.lg, overflow: 'hidden' },
  sheet: { maxHeight: '90%' },
});

/**
 * Declared below the component that uses it, which works because it is first called on render,
 * after the module has finished loading.
 */
const themedOf = themedStyles((palette) => ({
  label: { color: palette.onColored, fontWeight: '600' },
}));
