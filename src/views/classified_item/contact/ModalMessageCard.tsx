/*
 * Shows the form for writing to a classified's seller, with its country and outlet pickers. The
 * contact query comes first: its answer either leads to the existing chat or fills the text
 * controllers and the picker state. Pressing send runs `onSend` through the send mutation, which
 * signs the user in if needed or builds the request from the controllers and the chosen country.
 * The mutation's callbacks then close the form, show field errors, or show a toast and leave the
 * typed text for another try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { ContactDealer } from '@/models/classified/ContactDealer';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { SchemaCountry } from '@/models/contact/SchemaCountry';
import type { Errors } from '@/models/profile/Errors';
import {
  AnalyticsService,
  analyticsService,
  ContactSellerMethod,
} from '@/services/analytics/AnalyticsService';
import { VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { useContactQuery } from '@/state/queries/contact';
import { useSendSellerMessageMutation } from '@/state/queries/sellerMessage';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';
import { showDateRangePickerOverPages } from '@/views/widgets/custom/DateRangePickerDialog';
import { useSheetDragHandlers, useSheetScrollProps } from '@/views/widgets/dialogs/DraggableSheet';
import { ContactTextField } from '@/views/widgets/form_fields/ContactTextField';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

import { RentalsInfoWidget } from '../rentals/RentalsInfoWidget';
import type { RentalsModel } from '../rentals/RentalsModel';

import { countryFor, messageFormFill, rentalMessageLines } from './messageForm';

/**
 * Code 357 with 'Κύπρος' reads '(+357) ΚΥΠΡΟΣ'. A country without a code reads '(+)' before its
 * name.
 */
const countryLabel = (c: SchemaCountry) =>
  `(+${c.telephoneCode ?? ''}) ${StringExtension.toUpperCaseWithoutAccent(c.name ?? '')}`;

/** How far below its top an outlined field draws its outline (its label rides on it). */
const outlineTop = 6;
/**
 * Used both for the border and in the row's height below; the two must agree for the row to fill
 * the box exactly.
 */
const pickerBorder = 1;

/**
 * The telephone-country choice: the chosen country, and the list while it is open. Beside
 * a telephone field of `fieldHeight` (its measured height) it takes the field's outline.
 */
export function CountryPicker({
  selected,
  countries,
  onChanged,
  fieldHeight,
}: {
  /**
   * While nothing is chosen the row shows the general word for a country.
   */
  selected?: SchemaCountry;
  /**
   * An empty list disables the row, as when the contact read failed.
   */
  countries: readonly SchemaCountry[];
  onChanged: (country: SchemaCountry) => void;
  /**
   * Undefined until the telephone field has been laid out; the picker keeps its own height until
   * then.
   */
  fieldHeight?: number;
}): React.JSX.Element {
  const s = useS();
  const { theme } = useThemeScope();
  const [open, setOpen] = useState(false);
  // A field measured at 56 gives a top margin of 6 and a box of at least 50, and the row inside
  // takes 48 because the border uses 1 on each side. These are minimum heights, so the box can
  // still grow when the list opens. A height of 6 or less would leave nothing for the box and is
  // ignored.
  const level =
    fieldHeight !== undefined && fieldHeight > outlineTop
      ? { marginTop: outlineTop, minHeight: fieldHeight - outlineTop }
      : undefined;
  return (
    <View
      testID="country-picker-box"
      style={[styles.picker, level, { borderColor: paletteOf(theme).border }]}
    >
      <Pressable
        testID="country-picker"
        style={[
          styles.pickerRow,
          level ? { minHeight: level.minHeight - pickerBorder * 2 } : undefined,
        ]}
        disabled={countries.length === 0}
        onPress={() => setOpen((o) => !o)}
      >
        <Text numberOfLines={1} style={[styles.flex, { color: paletteOf(theme).onSurface }]}>
          {selected ? countryLabel(selected) : s.country}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={paletteOf(theme).onSurface} />
      </Pressable>
      {open
        ? countries.map((c, i) => (
            <Pressable
              key={`${c.code ?? ''}-${i}`}
              testID={`country-${c.telephoneCode ?? ''}`}
              style={styles.pickerItem}
              onPress={() => {
                // Closes the list itself; the parent only learns the choice and must pass it back
                // as `selected` for the label to change.
                setOpen(false);
                onChanged(c);
              }}
            >
              <Text numberOfLines={1} style={{ color: paletteOf(theme).onSurface }}>
                {countryLabel(c)}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/** The outlet choice of a dealer user: each outlet reads its name and its e-mail. */
export function DealerPicker({
  selected,
  outlets,
  onChanged,
}: {
  /**
   * Compared with nothing in the list; it only supplies the label of the closed row.
   */
  selected?: ContactDealer;
  outlets: readonly ContactDealer[];
  /**
   * Gives the position in `outlets`, not the outlet, so the parent must look it up in the same
   * array it passed here.
   */
  onChanged: (index: number) => void;
}): React.JSX.Element {
  const s = useS();
  const { theme } = useThemeScope();
  const [open, setOpen] = useState(false);
  // A name or e-mail that is not there reads as empty, and the brackets stay.
  const label = (o: ContactDealer) => `${o.name ?? ''} (${o.email ?? ''})`;
  return (
    <View style={[styles.picker, { borderColor: paletteOf(theme).border }]}>
      <Pressable testID="outlet-picker" style={styles.pickerRow} onPress={() => setOpen((o) => !o)}>
        <Text numberOfLines={1} style={[styles.flex, { color: paletteOf(theme).onSurface }]}>
          {selected ? label(selected) : s.shop}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={22} color={paletteOf(theme).onSurface} />
      </Pressable>
      {open
        ? outlets.map((o, i) => (
            <Pressable
              key={i}
              testID={`outlet-${i}`}
              style={styles.pickerItem}
              onPress={() => {
                setOpen(false);
                onChanged(i);
              }}
            >
              <Text
                numberOfLines={1}
                style={{ color: paletteOf(theme).onSurface, fontSize: FontSizes.body }}
              >
                {label(o)}
              </Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The message form to the seller of a classified. It reads the contact data first and
 * goes to the existing thread instead when the user already has one about this classified.
 */
export function ModalMessageCard({
  classifiedId,
  threadId,
  classifiedData,
  rentals,
  onClose,
  onSignedIn,
}: {
  /**
   * Without it the form can be shown, but a press on send ends before anything is logged or sent.
   */
  classifiedId?: number;
  /**
   * The thread to open when the read reports messages. Without it there is nowhere to go, and the
   * form is filled even though messages exist.
   */
  threadId?: number;
  /**
   * A `rental` in it makes this a rental form, which changes the title, the button and the text
   * sent.
   */
  classifiedData?: ClassifiedData;
  /** The page's rental choices (dates, extras, insurance): shown and sent with a rental form. */
  rentals?: RentalsModel;
  /**
   * Called when the chat takes over, when the message was sent or found to have arrived, and
   * before a sign-in that has `onSignedIn`. It is not called after a refusal or a failure.
   */
  onClose?: () => void;
  /**
   * Opens the form again after a sign-in from it. With it the sheet steps aside for the
   * sign-in page (which would open under it); without it the form reads its data again.
   */
  onSignedIn?: () => void;
}): React.JSX.Element {
  const s = useS();
  const nav = useNavigator();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // Created once by the state initializer and then changed through `text`. Controllers made anew
  // on each render would lose what the user typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    telephone: new TextEditingController(),
    message: new TextEditingController(),
  }));
  // The choices of the country picker, and the list in which an outlet's telephone code is looked
  // up.
  const [countries, setCountries] = useState<SchemaCountry[]>([]);
  // Empty for a sender without outlets, and the outlet picker is then not shown.
  const [outlets, setOutlets] = useState<ContactDealer[]>([]);
  const [outlet, setOutlet] = useState<ContactDealer | undefined>();
  const [country, setCountry] = useState<SchemaCountry | undefined>();
  // Carries the measured height from the telephone field to the country picker beside it, so that
  // their outlines line up.
  const [telephoneHeight, setTelephoneHeight] = useState<number | undefined>();
  // Keeps the parts of the sender's telephone that the form does not show, its public setting and
  // its social flags, so that the send can return them unchanged.
  const [senderTelephone, setSenderTelephone] = useState<ContactTelephone | undefined>();
  // The refused fields of the last send; the name and telephone fields show theirs.
  const [errors, setErrors] = useState<Errors | undefined>();
  // Null counts as no rental, just like undefined.
  const isRental = classifiedData?.rental !== undefined && classifiedData.rental !== null;
  const contact = useContactQuery(classifiedId);
  // Inside the rental's draggable sheet the title and handle drag it, and scrolling the form
  // grows the sheet before the form moves.
  const dragHandlers = useSheetDragHandlers();
  const sheetScroll = useSheetScrollProps();

  // Each answer of the read (the opening one, and the one after signing in from the
  // form) goes to the existing thread or fills the form; a failed read leaves it empty.
  const { data, dataUpdatedAt } = contact;
  // `dataUpdatedAt` is a dependency because the query can keep the same `data` object when a new
  // read brings equal content; the time still changes, so the form is filled again.
  useEffect(() => {
    // No data means that the read is still running or has failed; the fields keep what they have.
    if (!data) return;
    // A rental keeps its form even when a thread exists, so that the dates and extras can be sent.
    if (data.hasMessagesForClassified === true && threadId !== undefined && !isRental) {
      onClose?.();
      // Logging is not waited for and its failures are dropped, so it can neither delay nor stop
      // the chat from opening.
      AnalyticsService.logVelmoraAction('open_existing_thread_for_cls').catch(() => undefined);
      VelmoraStatsService.logVelmoraStats(
        'events.clsfds.contact_form_click',
        `classified=${classifiedId ?? ''}`,
      ).catch(() => undefined);
      // The contact values just read go along to the chat page.
      void goToPageNamed(nav, RouteNames.chat, {
        arguments: new ChatArguments(threadId, { contactValues: data.values }),
      });
      return;
    }
    // Overwrites all four fields, so text typed before signing in from the form is replaced when
    // the data is read again.
    const fill = messageFormFill(data, classifiedId, s, Utils.language);
    fields.name.text = fill.name;
    fields.email.text = fill.email;
    fields.telephone.text = fill.telephone;
    fields.message.text = fill.message;
    setCountries(fill.countries);
    setOutlets(fill.outlets);
    setCountry(fill.country);
    setSenderTelephone(fill.senderTelephone);
    // One fill per answer read, not per rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, dataUpdatedAt]);

  // The typed fields stay as they are until the service accepted the message.
  const sending = useSendSellerMessageMutation({
    // Tells the mutation how a repeated send can be checked. If there were no messages before, the
    // contact data reporting some is enough; if there were, the thread itself has to be searched
    // for the new one.
    hadMessages: () => data?.hasMessagesForClassified === true,
    onSuccess: (result) => {
      // Checked first because this outcome has its own text: the earlier try had arrived and
      // nothing was posted now.
      if (result.alreadySent === true) {
        onClose?.();
        void showToast(s.messageAlreadySent);
        return;
      }
      // The key alone decides, whatever its value: the form stays open, and a null value clears
      // the errors shown.
      if ('errors' in result) {
        setErrors((result.errors as Errors | null) ?? undefined);
        return;
      }
      onClose?.();
      void showToast(
        typeof result.message === 'string' ? result.message : s.messageSentSuccessfully,
      );
    },
    // The form is neither closed nor emptied. The toast takes the failure's own text, such as
    // 'Server down', and falls back to the general text when there is none.
    onError: (error) => {
      void showToast(failureMessage(error, s.errorMessage), {
        backgroundColor: ColorsPallete.danger,
      });
    },
  });

  // Replaces the sender's fields with the outlet's, including what was typed; a value the outlet
  // lacks empties its field.
  const onOutlet = (index: number) => {
    const chosen = outlets[index];
    setOutlet(chosen);
    fields.name.text = chosen?.name ?? '';
    fields.email.text = chosen?.email ?? '';
    fields.telephone.text = chosen?.telephone?.telephone ?? '';
    const code = chosen?.telephone?.code;
    // An outlet without a code leaves the country alone: with +357 chosen it stays +357, while an
    // outlet with code 30 switches to that country.
    if (code !== undefined) setCountry(countryFor(countries, code));
  };

  // Runs through `sending.run` from the button. A press that leads to a sign-in sends nothing by
  // itself; the user presses send again once the form has the signed-in user's data.
  const onSend = async () => {
    if (!Utils.isLoggedIn()) {
      // Must come before the login page opens, which would otherwise lie under the sheet.
      if (onSignedIn) onClose?.();
      await openPage(nav, 'login');
      // The user came back without signing in. With `onSignedIn` the sheet is already closed by
      // now and stays closed.
      if (!Utils.isLoggedIn()) return;
      // Either the owner opens a new form, or this one reads again and the effect above fills it.
      if (onSignedIn) onSignedIn();
      else await contact.refetch();
      return;
    }
    if (classifiedId === undefined) return;
    // Logged at the press, before the outcome is known, so a second try is logged again. Failures
    // are dropped so that they cannot stop the send.
    analyticsService.logContactSeller(ContactSellerMethod.by_message).catch(() => undefined);
    VelmoraStatsService.logVelmoraStats(
      'events.clsfds.contact_form_click',
      `classified=${classifiedId}`,
    ).catch(() => undefined);
    const number = fields.telephone.text.trim();
    // The number is passed twice because the request carries it both as `telephone` and as
    // `with_code`. The code comes from the picker, not from the sender's data, so a changed
    // country takes effect.
    const telephone = new ContactTelephone(
      country?.telephoneCode,
      senderTelephone?.dontShowToPublic,
      number,
      senderTelephone?.social,
      number,
    );
    // For an extra of 30 on a 200 rental this ends in 'Extras: GPS' and 'Price: 230€'; for other
    // classifieds it is empty.
    const rentalLines = isRental && rentals ? rentalMessageLines(rentals, s) : '';
    // The rental lines are joined here and not written into the field, so a second try does not
    // add them twice and picks up choices changed in between. The e-mail and name are trimmed, the
    // message goes as typed.
    await sending.send({
      id: classifiedId,
      text: fields.message.text + rentalLines,
      email: fields.email.text.trim(),
      name: fields.name.text.trim(),
      telephone,
    });
  };

  // Has to stay below the hooks: returning before any of them would change their number between
  // renders, which React does not allow.
  if (contact.isPending) {
    return (
      <View style={styles.loading} testID="message-form-loading">
        <ActivityIndicator size="small" />
      </View>
    );
  }
  const title = isRental ? s.getOffer : s.message;
  // The general label loses its accents before it is put in capitals; a rental uses its title as
  // it is.
  const sendLabel = isRental
    ? s.getOffer
    : StringExtension.removeAccent(s.sendMessage).toUpperCase();
  // The drag handlers sit on the title and handle only, so a drag that begins on the fields is
  // left to the scroll view. Outside a draggable sheet they are undefined, and spreading them adds
  // nothing. A guest sees the e-mail but cannot edit it. While a send is running the button is
  // disabled, which keeps a second press from starting another.
  return (
    <ScrollView
      {...sheetScroll}
      testID="message-form"
      style={dragHandlers ? styles.flex : undefined}
      contentContainerStyle={styles.form}
    >
      <View testID="message-grab" style={styles.grab} {...dragHandlers}>
        <Text style={[styles.title, { color: paletteOf(theme).onSurface }]}>{title}</Text>
        <View style={styles.handle} />
      </View>
      {isRental && rentals && classifiedData ? (
        <RentalsInfoWidget
          data={classifiedData}
          model={rentals}
          pickDates={showDateRangePickerOverPages}
        />
      ) : null}
      {outlets.length > 0 ? (
        <DealerPicker selected={outlet} outlets={outlets} onChanged={onOutlet} />
      ) : null}
      <ContactTextField
        testID="message-name"
        controller={fields.name}
        label={s.name}
        errorState={errors?.name !== undefined}
        errorText={errors?.name}
      />
      <ContactTextField
        testID="message-email"
        controller={fields.email}
        label="Email"
        keyboardType="email-address"
        readOnly={Utils.isUserGuest()}
        enabled={!Utils.isUserGuest()}
      />
      <View style={styles.phoneRow}>
        <View style={{ flex: 4 }}>
          <CountryPicker
            selected={country}
            countries={countries}
            onChanged={setCountry}
            fieldHeight={telephoneHeight}
          />
        </View>
        <View style={{ flex: 3 }}>
          <ContactTextField
            testID="message-telephone"
            onInputLayout={setTelephoneHeight}
            controller={fields.telephone}
            label={s.telephone}
            keyboardType="phone-pad"
            errorState={errors?.telephone !== undefined}
            errorText={errors?.telephone}
          />
        </View>
      </View>
      <ContactTextField testID="message-body" controller={fields.message} label={s.message} />
      <Pressable
        testID="message-send"
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ busy: sending.busy, disabled: sending.busy }}
        disabled={sending.busy}
        style={[styles.send, sending.busy ? styles.sendBusy : null]}
        onPress={() => sending.run(onSend)}
      >
        <Text style={themed.sendText}>{sendLabel}</Text>
        {sending.busy ? (
          <ActivityIndicator size="small" color="white" />
        ) : (
          <MaterialIcons name="send" size={18} color="white" />
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Holds what does not depend on the theme; colours that do are added where the elements are
 * rendered. `sendBusy` is laid over `send` and only fades it.
 */
const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  form: { padding: Spacing.xl, gap: Spacing.lg },
  title: { fontSize: FontSizes.titleLarge, fontWeight: '500', textAlign: 'center' },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 6,
    borderRadius: offScale(3),
    backgroundColor: ColorsPallete.viewSecondaryColor,
  },
  grab: { gap: Spacing.lg },
  phoneRow: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  picker: { borderWidth: pickerBorder, borderRadius: Radius.sm },
  pickerRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg },
  pickerItem: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.ml },
  flex: { flex: 1 },
  send: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.md,
    backgroundColor: ColorsPallete.viewSecondaryColor,
    borderRadius: Radius.sm,
  },
  sendBusy: { opacity: 0.7 },
});

/**
 * Only the button's text needs a style built from the palette; the component gets it by passing
 * its theme scope.
 */
const themedOf = themedStyles((palette) => ({
  sendText: { color: palette.onColored, fontWeight: '600' },
}));
