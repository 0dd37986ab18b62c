/*
 * Shows a form with the name, email and telephone that a dealer's chat replies carry, and hands
 * the result to onClose. The contact query drives it: a spinner stands in while the query is
 * pending, then an effect copies the answer into text controllers and state. The user edits the
 * controllers directly, and they are read back when OK is pressed, where dealerContactValues joins
 * them with the chosen country and the stored telephone. A failed query still leaves the form
 * usable, with an error row and a retry above the fields.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { SchemaCountry } from '@/models/contact/SchemaCountry';
import type { Owner } from '@/models/messages/MessageThread';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { useDealerContactQuery } from '@/state/queries/contact';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CountryPicker } from '@/views/classified_item/contact/ModalMessageCard';
import { countryFor } from '@/views/classified_item/contact/messageForm';
import { useSheetScrollProps } from '@/views/widgets/dialogs/DraggableSheet';
import { ContactTextField } from '@/views/widgets/form_fields/ContactTextField';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

import { ParticipantAvatar } from './ParticipantAvatar';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger();

/** The contact details a dealer's replies carry. */
export interface DealerContactValues {
  name: string;
  email: string;
  telephone: ContactTelephone;
}

/**
 * The details the form hands back: the fields without surrounding blanks, and the
 * telephone with the chosen country's code and the stored number's flags.
 */
export function dealerContactValues(
  fields: { name: string; email: string; telephone: string },
  country: SchemaCountry | undefined,
  stored: ContactTelephone | undefined,
): DealerContactValues {
  // Nothing is validated here: a field of blanks comes back as an empty string, and " Ann " as
  // "Ann". Without a country the telephone gets an undefined code, and without a stored number
  // undefined flags, so the caller has to cope with both.
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    telephone: new ContactTelephone(
      country?.telephoneCode,
      stored?.dontShowToPublic,
      fields.telephone.trim(),
      stored?.social,
    ),
  };
}

/**
 * The contact details a dealer user sends with the chat's replies, prefilled from the
 * classified's contact data. OK closes with the values; the close button with nothing.
 */
export function ChatDealerInfo({
  classifiedId,
  owner,
  onClose,
}: {
  classifiedId?: number;
  owner?: Owner;
  /**
   * Called without an argument when the user leaves by the close button, so undefined values mean
   * that nothing was confirmed.
   */
  onClose: (values?: DealerContactValues) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { height } = useWindowDimensions();
  // The lazy initializer builds the controllers once per mount. Their object keeps its identity
  // across renders, so having it in the fill effect's dependencies does not run that effect again
  // and wipe what was typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    telephone: new TextEditingController(),
  }));
  const [countries, setCountries] = useState<SchemaCountry[]>([]);
  const [country, setCountry] = useState<SchemaCountry | undefined>();
  // Reported by the telephone input's layout and passed to the country picker, so that both boxes
  // in the row can share one height. It stays undefined until the first layout.
  const [telephoneHeight, setTelephoneHeight] = useState<number | undefined>();
  // The telephone as it was loaded, kept for the two values the form has no field for,
  // dontShowToPublic and social. Without it, pressing OK would drop them.
  const [stored, setStored] = useState<ContactTelephone | undefined>();
  // Starts at 0, so the form is transparent when it first mounts and shows up only through the
  // animation started below.
  const [fade] = useState(() => new Animated.Value(0));
  const query = useDealerContactQuery(classifiedId);
  // In a draggable sheet, scrolling the form grows the sheet before the form moves.
  const sheetScroll = useSheetScrollProps();

  useEffect(() => {
    // The empty dependency list logs the opening once per mount. A failed log is swallowed, so it
    // cannot disturb the form.
    AnalyticsService.logVelmoraAction('open_chat_user_info').catch(() => undefined);
  }, []);

  // One fill per answer read: the fields are the user's from then on.
  const { data } = query;
  // Runs when the data object changes, not on every render. A refetch that delivers a new object
  // fills the fields again and replaces edits made in between.
  useEffect(() => {
    if (!data) return;
    // The contact part may be absent while the countries are there. Each field then falls back to
    // an empty string, so no text from an earlier answer stays behind.
    const values = data.data?.values;
    setCountries(data.countries);
    setStored(values?.telephone);
    fields.email.text = values?.email ?? '';
    fields.name.text = values?.name ?? '';
    fields.telephone.text = values?.telephone?.telephone ?? '';
    // With no countries to choose from the selection is cleared, and OK then returns a telephone
    // without a code. The error is logged only if the contact part itself arrived.
    if (data.countries.length === 0) {
      if (data.data) log.e('chat_dealer_info: no telephone countries to choose from');
      setCountry(undefined);
    } else {
      // Preselects by the code of the stored number; countryFor is reached only with at least one
      // country in the list.
      setCountry(countryFor(data.countries, values?.telephone?.code));
    }
  }, [data, fields]);

  const loading = query.isPending;
  useEffect(() => {
    if (loading) return;
    // Takes the opacity from 0 to 1 in 200 ms once loading has ended. While the query is pending
    // the effect returns early, so the fade is not spent behind the spinner.
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [fade, loading]);

  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The spinner's box takes half the window: 400 of a height of 800.
  if (loading) {
    return (
      <View testID="dealer-info-loading" style={[styles.loading, { height: height / 2 }]}>
        <ActivityIndicator />
      </View>
    );
  }
  // A guest sees the email but cannot change it; name and telephone stay editable.
  const guest = Utils.isUserGuest();
  return (
    <Animated.View testID="dealer-info" style={[styles.fill, { opacity: fade }]}>
      <ScrollView
        {...sheetScroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        onTouchStart={(event) => {
          // A tap outside a field puts the keyboard away.
          if (event.target === event.currentTarget) Keyboard.dismiss();
        }}
      >
        <View style={styles.topRow}>
          <ParticipantAvatar owner={owner} size={32} />
          <Pressable
            testID="dealer-info-close"
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            onPress={() => onClose()}
          >
            <MaterialIcons name="close" size={24} color={paletteOf(scope).onSurface} />
          </Pressable>
        </View>
        {query.isError ? (
          <View testID="dealer-info-error" accessibilityRole="alert" style={styles.failure}>
            <Text style={[styles.failureText, { color: paletteOf(scope).error }]}>
              {texts.errorMessage}
            </Text>
            <Pressable
              testID="dealer-info-error-try-again"
              accessibilityRole="button"
              accessibilityLabel={texts.tryAgain}
              onPress={() => void query.refetch()}
            >
              <Text style={{ color: ColorsPallete.viewPrimaryColor }}>{texts.tryAgain}</Text>
            </Pressable>
          </View>
        ) : null}
        <ContactTextField testID="dealer-info-name" controller={fields.name} label={texts.name} />
        <ContactTextField
          testID="dealer-info-email"
          controller={fields.email}
          label="Email"
          keyboardType="email-address"
          readOnly={guest}
          enabled={!guest}
        />
        <View style={styles.phoneRow}>
          <View style={styles.country}>
            <CountryPicker
              selected={country}
              countries={countries}
              onChanged={setCountry}
              fieldHeight={telephoneHeight}
            />
          </View>
          <View style={styles.phone}>
            <ContactTextField
              testID="dealer-info-telephone"
              onInputLayout={setTelephoneHeight}
              controller={fields.telephone}
              label={texts.telephone}
              keyboardType="phone-pad"
            />
          </View>
        </View>
        <Pressable
          testID="dealer-info-ok"
          accessibilityRole="button"
          style={styles.ok}
          onPress={() =>
            onClose(
              dealerContactValues(
                {
                  name: fields.name.text,
                  email: fields.email.text,
                  telephone: fields.telephone.text,
                },
                country,
                stored,
              ),
            )
          }
        >
          <MaterialIcons name="check" size={20} color={ColorsPallete.viewPrimaryColor} />
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The telephone row is shared 4 to 3 after its gap: of 350 points the country picker gets 200 and
 * the number 150. Aligning to flex-start keeps a field that grows taller from stretching its
 * neighbour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  body: { padding: Spacing.xl, gap: Spacing.xl },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  failure: { flexDirection: 'row', gap: Spacing.lg, alignItems: 'center' },
  failureText: { flexShrink: 1 },
  phoneRow: { flexDirection: 'row', gap: Spacing.md, alignItems: 'flex-start' },
  country: { flex: 4 },
  phone: { flex: 3 },
  ok: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
  },
  okText: { color: ColorsPallete.viewPrimaryColor, fontWeight: '600' },
});
