/*
 * Lets the user name a search alert, choose its type and subscribe, save or delete it, with a
 * chart of recent days as guidance. Name and type are local state until the submit button sends
 * them. Both buttons pass through one gate, so a second request cannot start while one is running.
 * The outcome travels back by popping the route with an AlertSheetResult, which the opener uses to
 * update its own rows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { fittedFontSize } from '@/helpers/utils/TextLayout';
import type { SearchesInfoData } from '@/models/subscriptions/searches_info/SearchesInfo';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
import { boxStore } from '@/platform/BoxStore';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { useOneSend } from '@/state/oneSend';
import { useAlertMutations } from '@/state/queries/searches';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

import { FavoriteUtils } from './FavoriteUtils';
import type { AlertSheetResult } from './SubscriptionSheet';
import { SubscriptionChart } from './SubscriptionChart';

/**
 * Only a stored true counts; a missing entry is treated as not allowed.
 */
function notificationsAllowed(): boolean {
  return boxStore.box(Boxes.dataPolicyBox).get('isDeviceIdEnabled') === true;
}

/** The alert sheet: name, type tiles, the daily chart, and subscribe / save / delete. */
export function SubscriptionModalContent({
  route,
  context,
  initialType,
  searchesInfoData,
  title,
  searchTitle,
  searchId,
  subscription,
}: {
  route: DialogRoute<AlertSheetResult>;
  context: ViewContext | undefined;
  initialType: SubscriptionType;
  searchesInfoData: SearchesInfoData | undefined;
  /**
   * The starting name, and also the value that submit compares with to tell whether the name was
   * edited.
   */
  title: string;
  /**
   * Used as the name when the user clears the field in the edit dialog.
   */
  searchTitle: string | undefined;
  searchId: string;
  /**
   * Undefined means that the search has no alert yet: the delete button is left out, the other one
   * reads "subscribe", and a successful submit reports isSubscribe: true.
   */
  subscription: Subscription | undefined;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const accent = ColorsPallete.accentAdaptive(scope);
  // The props only seed the name and the type. Later changes to them do not overwrite what the
  // user has entered.
  const [name, setName] = useState<string>(title);
  const [type, setType] = useState<SubscriptionType>(initialType);
  // Read once and then kept, so the hint about disabled notifications does not vanish when submit
  // turns the setting on just before the sheet closes. Submit itself reads the stored value
  // afresh.
  const allowed = useRef(notificationsAllowed()).current;
  const notifications = searchesInfoData?.search?.notifications;

  // The name changes only when the dialog answers true. An emptied field falls back to the
  // search's title, or to an empty text if there is none. Nothing is sent here; the new name goes
  // out with the next submit.
  const editName = async () => {
    const controller = new TextEditingController(name);
    const saved = await FavoriteUtils.onEdit(context, controller, searchTitle);
    if (saved === true) setName(controller.text || (searchTitle ?? ''));
  };

  const { put, remove: removeAlert } = useAlertMutations();
  const sending = useOneSend(put.isPending, removeAlert.isPending);
  const busy = sending.busy;
  // Which of the two buttons shows the spinner; both wait for the answer.
  const [tapped, setTapped] = useState<'submit' | 'delete'>('submit');
  // Builds a button's press handler. The spinner moves to this button only if the gate accepted
  // the send, so a quick second tap on the other button cannot move it away from the one whose
  // request is running.
  const tap = (which: 'submit' | 'delete', send: () => Promise<void>) => () => {
    if (sending.run(send)) setTapped(which);
  };

  // Serves both a new alert and changes to an existing one: the same request carries the name, the
  // type and the search's id. The sheet closes only on success; after a failure it stays open with
  // the entries kept, so the user can try again.
  const submit = async () => {
    try {
      const answer = await put.mutateAsync({ name, searchId, type });
      if (typeof answer.message === 'string') void showToast(answer.message);
      // Runs only after the service has accepted the alert, so a refused request leaves the
      // setting as it was.
      if (!notificationsAllowed()) {
        await boxStore.box(Boxes.dataPolicyBox).put('isDeviceIdEnabled', true);
      }
      // An unchanged name is passed as undefined, which makes the favourites tab keep the search's
      // own name. There isSubscribe decides between moving the row to the top (a new alert) and
      // renaming it in place (an existing one).
      route.maybePop({
        subscription: answer.subscription as Subscription,
        name: name === title ? undefined : name,
        isSubscribe: !subscription,
      });
    } catch (error) {
      if (error instanceof ServiceFailure) {
        // A refusal keeps the sheet open as it is, also when its body gave no text.
        void showToast(failureMessage(error, texts.errorMessage));
        return;
      }
      // Anything other than a service failure is logged without a message to the user.
      CrashlyticsService.logNonFatalError(
        error,
        'subscription_modal_content-> submit_button: putSubscription',
      );
    }
  };

  // Unlike submit, this closes the sheet on failure too. It then answers deleted: false, on which
  // the favourites tab leaves its rows where they are.
  const remove = async () => {
    try {
      const answer = await removeAlert.mutateAsync(searchId);
      if (typeof answer.message === 'string') void showToast(answer.message);
      route.maybePop({ deleted: true });
    } catch (error) {
      if (error instanceof ServiceFailure) {
        void showToast(failureMessage(error, texts.errorMessage));
      } else {
        CrashlyticsService.logNonFatalError(
          error,
          'subscription_modal_content: deleteSubscription',
        );
      }
      route.maybePop({ deleted: false });
    }
  };

  // Draws the tile for the instant type, or for the bulk type when given false. Tapping it changes
  // only the local type.
  const tile = (instant: boolean) => {
    const tileType = instant ? SubscriptionType.instant : SubscriptionType.bulk;
    // The refusal is the service's own text, looked up when the type is not marked valid. A tile
    // is disabled only if such a text exists, so with no searches info loaded both tiles can be
    // chosen.
    const refusal = instant
      ? notifications?.instantValid !== true
        ? notifications?.instantInvalidMessage
        : undefined
      : notifications?.bulkValid !== true
        ? notifications?.bulkInvalidMessage
        : undefined;
    const disabled = refusal !== undefined;
    const selected = type === tileType;
    const palette = paletteOf(scope);
    const base = selected ? palette.alertTileSelectedText : palette.alertTileText;
    // Keeps the '#RRGGBB' part, drops any alpha after it and appends 33, which is 51 of 255 or 20%
    // opacity: '#112233FF' becomes '#11223333'. This relies on the palette giving colours in hex
    // form.
    const colour = disabled ? `${base.slice(0, 7)}33` : base;
    return (
      <Pressable
        key={tileType}
        testID={`type-${tileType}`}
        accessibilityState={{ disabled, selected }}
        disabled={disabled}
        onPress={() => setType(tileType)}
        style={[
          styles.tile,
          {
            borderColor: selected ? 'transparent' : paletteOf(scope).divider,
            backgroundColor: selected ? accent : 'transparent',
          },
        ]}
      >
        <MaterialIcons
          name={instant ? 'notifications-active' : 'notifications'}
          size={32}
          color={colour}
        />
        <Text style={[styles.tileName, { color: colour }]}>{instant ? 'Live' : texts.bulk}</Text>
        <Text numberOfLines={2} style={[styles.tileText, { color: colour }]}>
          {instant ? texts.instantText : texts.bulkText}
        </Text>
        {disabled ? (
          <Text style={[styles.refusal, { color: paletteOf(scope).error }]}>{refusal}</Text>
        ) : null}
        {selected ? (
          <MaterialIcons name="check-circle" size={18} color={colour} style={styles.check} />
        ) : null}
      </Pressable>
    );
  };

  // While a request runs, both buttons lose their handler but only the tapped one shows the
  // spinner. The chart copes with missing stats by itself, so it is drawn without a check.
  return (
    <View testID="alert-sheet" style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <Text style={[styles.sheetTitle, { color: paletteOf(scope).onSurface }]}>
          {texts.editSearchSubscriptions}
        </Text>
        <View style={themed.handle} />
        <View style={styles.nameHeader}>
          <Text style={{ fontSize: FontSizes.caption, color: paletteOf(scope).onSurface }}>
            {texts.searchName}
          </Text>
          <Pressable
            testID="alert-edit-name"
            style={styles.editName}
            onPress={() =>
              void editName().catch((e: unknown) =>
                CrashlyticsService.logNonFatalError(e, 'subscription_modal_content: onEditName'),
              )
            }
          >
            <MaterialCommunityIcons name="pencil" size={14} color={accent} />
            <Text style={{ fontSize: FontSizes.caption, color: accent }}>{texts.editName}</Text>
          </Pressable>
        </View>
        <View style={[styles.nameBox, { backgroundColor: paletteOf(scope).surfaceVariant }]}>
          <Text testID="alert-name" style={{ color: paletteOf(scope).onSurface }}>
            {name}
          </Text>
        </View>
        <Text style={[styles.label, { color: paletteOf(scope).onSurface }]}>
          {texts.notificationType}
        </Text>
        <View style={styles.tiles}>
          {tile(true)}
          {tile(false)}
        </View>
        <SubscriptionChart stats={searchesInfoData?.search?.stats} />
        {!allowed ? (
          <View style={styles.infoRow}>
            <MaterialIcons name="info-outline" size={18} color={paletteOf(scope).onSurface} />
            <Text style={[styles.info, { color: paletteOf(scope).onSurface }]}>
              {texts.addSearchSubscriptionDisabledNotification}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {subscription ? (
            <SheetButton
              testID="alert-delete"
              color={paletteOf(scope).danger}
              label={texts.deleteSubscription}
              busy={busy && tapped === 'delete'}
              onPressed={busy ? undefined : tap('delete', remove)}
            />
          ) : null}
          <SheetButton
            testID="alert-submit"
            color={accent}
            label={subscription ? texts.saveChanges : texts.subscribe}
            busy={busy && tapped === 'submit'}
            onPressed={busy ? undefined : tap('submit', submit)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The label of the sheet's buttons: size 14 in the app font, shrunk down to 8 to keep one line. */
const buttonLabel = {
  fontSize: FontSizes.body,
  minFontSize: FontSizes.micro,
  fontWeight: '500',
  letterSpacing: 0.1,
};
/** The room the filled button leaves on each side of its label. */
const buttonLabelMargin = 24;

/** A button of the sheet's last row, sharing the row's width; its label shrinks to fit. */
function SheetButton({
  testID,
  color,
  label,
  busy,
  onPressed,
}: {
  testID: string;
  color: string;
  label: string;
  busy: boolean;
  onPressed: (() => void) | undefined;
}): React.JSX.Element {
  // Undefined until the first layout, when the label is drawn at its full size.
  const [width, setWidth] = useState<number>();
  // The label may use the button's width less both margins and one spare pixel: 160 leaves 160 -
  // 48 - 1 = 111. The width comes from the flex share of the row and not from the label, so
  // changing the font size does not set off another round of measuring.
  const fontSize =
    width === undefined
      ? buttonLabel.fontSize
      : fittedFontSize(label, {
          ...buttonLabel,
          fontFamily: Styles.ibmFontFamily,
          // A pixel spare for rounding.
          maxWidth: width - 2 * buttonLabelMargin - 1,
        });
  return (
    <View style={styles.flex} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AdaptiveElevatedButton testID={testID} color={color} busy={busy} onPressed={onPressed}>
        <Text testID={`${testID}-label`} style={{ fontSize }}>
          {label}
        </Text>
      </AdaptiveElevatedButton>
    </View>
  );
}

/**
 * The tiles have a fixed height and the refusal and the check mark are positioned absolutely, so
 * showing either one neither resizes a tile nor moves its other content.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  sheetContent: { padding: Spacing.md },
  sheetTitle: { fontSize: FontSizes.titleLarge, fontWeight: '500', textAlign: 'center' },
  nameHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editName: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, padding: Spacing.md },
  nameBox: { borderRadius: Radius.md, padding: Spacing.md, marginTop: Spacing.xs },
  label: { fontSize: FontSizes.caption, marginTop: Spacing.xl, marginBottom: Spacing.xs },
  tiles: { flexDirection: 'row', gap: Spacing.md, marginBottom: Spacing.xl },
  tile: {
    flex: 1,
    height: 116,
    borderRadius: offScale(10),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
    gap: Spacing.md,
  },
  tileName: { fontSize: FontSizes.title, fontWeight: '700' },
  tileText: { fontSize: FontSizes.caption, textAlign: 'center' },
  refusal: {
    position: 'absolute',
    left: 8,
    right: 8,
    fontSize: FontSizes.tiny,
    fontWeight: '700',
    textAlign: 'center',
  },
  check: { position: 'absolute', top: 8, right: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, marginTop: Spacing.xl },
  info: { flex: 1, fontSize: FontSizes.caption },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.xl },
  flex: { flex: 1 },
});

/**
 * Kept apart from the static styles because its colour depends on the current palette.
 */
const themedOf = themedStyles((palette) => ({
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 6,
    borderRadius: Radius.md,
    backgroundColor: palette.accent,
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
  },
}));
