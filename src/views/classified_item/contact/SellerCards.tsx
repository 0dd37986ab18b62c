/*
 * Draws the seller section of a classified and connects its rows to the dialler sheet, e-mail,
 * maps, web pages and the dealer page. SellerCard picks one of two cards by hasDealerPage, and
 * both build their body from the same two parts: the name and place block, then the contact
 * details with rating, social links and the date since when the seller is known. Data flows down
 * as props from ClassifiedData, and nothing here keeps state of its own. Taps start their launcher
 * or navigation without awaiting it, and the statistics sent along the way swallow their errors so
 * that a failed count can't disturb the tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { marketGuideUrl } from '@/helpers/constants';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { DealerArguments } from '@/models/arguments/DealerArguments';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { Seller } from '@/models/classified/Seller';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { LauncherService } from '@/services/LauncherService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MoreButton } from '@/views/widgets/buttons/MoreButton';

import { ClassifiedCardTemplate } from '../ClassifiedCardTemplate';
import { showDirectlyPhoneModalBottomSheet } from './ModalPhonesCard';
import { DealerSocialWidgets, GoogleRatingCard } from './SellerExtras';
import {
  breakableAddress,
  hasDealerPage,
  sellerPosition,
  sinceDate,
  warningRuns,
} from './sellerTexts';
import { isTelephoneEnabled } from './telephones';

/**
 * Taken from the icon component's own props, so a name that the icon set lacks is a compile error.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by the name row and the "more information" button, so both open the page with the same
 * arguments. A seller without other categories passes an empty list. The navigation is not
 * awaited.
 */
function openDealerPage(nav: Navigator, seller: Seller, classified?: Classified, seoUrl?: string) {
  void goToPageNamed(nav, RouteNames.retailerPage, {
    arguments: new DealerArguments({
      seller,
      classified,
      otherCategories: seller.otherCategories ?? [],
      seoUrl,
    }),
  });
}

/** One contact row: an icon and a text (or ready-made content); the row answers taps. */
export function ContactInfoListItem({
  icon,
  text,
  content,
  onTap,
  testID,
}: {
  icon: IconName;
  /**
   * Used only when content is null or undefined; when both are given, content wins.
   */
  text?: string;
  content?: React.ReactNode;
  /**
   * Without a handler the row is disabled and serves as plain display.
   */
  onTap?: () => void;
  testID?: string;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <Pressable style={styles.item} onPress={onTap} disabled={!onTap} testID={testID}>
      <MaterialIcons name={icon} size={22} color={paletteOf(theme).onSurfaceVariant} />
      {content ?? (
        <Text
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[styles.itemText, { color: paletteOf(theme).onSurface }]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** Name, address, place and avatar of the seller; agents and dealers lead to their page. */
export function DealerInfoCard({
  seller,
  classified,
  seoUrl,
}: {
  seller: Seller;
  classified?: Classified;
  seoUrl?: string;
}): React.JSX.Element {
  const s = useS();
  const nav = useNavigator();
  const { theme } = useThemeScope();
  const type = seller.type;
  // The place is hidden for guests, in whatever letter case the type is written, and for the exact
  // type SingleClassifiedUser. A seller without a type still shows it, since undefined differs
  // from both.
  const showPlace = type?.toLowerCase() !== 'guest' && type !== 'SingleClassifiedUser';
  // No position means no directions row. A geolocation of [38.04, 23.8] gives one, while a list of
  // one or three numbers does not.
  const position = sellerPosition(seller);
  const caption = { color: paletteOf(theme).onSurfaceVariant };
  return (
    <View>
      <Pressable
        testID="dealer-info-row"
        style={styles.infoRow}
        disabled={!hasDealerPage(seller)}
        onPress={() => openDealerPage(nav, seller, classified, seoUrl)}
      >
        <View style={styles.infoText}>
          <Text style={styles.sellerName}>{seller.name ?? ''}</Text>
          {seller.address ? <Text style={caption}>{seller.address}</Text> : null}
          {showPlace && seller.location?.prettyName ? (
            <Text style={caption}>{seller.location.prettyName}</Text>
          ) : null}
        </View>
        {seller.avatar ? (
          <Image source={{ uri: seller.avatar }} style={styles.avatar} testID="seller-avatar" />
        ) : (
          <MaterialIcons name="account-circle" size={56} color={paletteOf(theme).border} />
        )}
      </Pressable>
      {position ? (
        <Pressable
          testID="seller-directions"
          style={styles.directions}
          onPress={() => {
            // The map opens without waiting for this call, and a rejection is swallowed. Without a
            // classified the id part is left empty, giving "classified=".
            VelmoraStatsService.logVelmoraStats(
              'events.clsfds.map_location_click',
              `classified=${classified?.id ?? ''}`,
            ).catch(() => undefined);
            void LauncherService.launchMap(position);
          }}
        >
          <MaterialIcons name="directions" size={20} color={ColorsPallete.viewPrimaryColor} />
          <Text style={{ color: ColorsPallete.viewPrimaryColor }}>{s.directionsViewOnMap}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Telephones, mobile, fax, e-mail and web pages of the seller. */
export function DealerContactWidgets({
  seller,
  title,
  classifiedId,
}: {
  seller: Seller;
  title: string;
  classifiedId?: number;
}): React.JSX.Element {
  const s = useS();
  // Each pair keeps the field name beside the number. The name serves as React key and test id, so
  // these stay tied to the field even when telephone1 is left out and telephone2 moves to the
  // first place.
  const phones: Array<[string, ContactTelephone]> = [];
  // A number must be present and also enabled; one kept from the public gets no row.
  if (seller.telephone1 && isTelephoneEnabled(seller.telephone1)) {
    phones.push(['telephone1', seller.telephone1]);
  }
  if (seller.telephone2 && isTelephoneEnabled(seller.telephone2)) {
    phones.push(['telephone2', seller.telephone2]);
  }
  // Either telephone row opens the same sheet with both numbers. They are passed as they stand,
  // without the check above, because the sheet makes its own choice through sheetTelephones.
  const openBoth = () =>
    void showDirectlyPhoneModalBottomSheet(classifiedId, seller.telephone1, {
      telephone2: seller.telephone2,
    });
  // A non-empty number is enough here; isTelephoneEnabled is not asked, so a mobile marked as not
  // for the public still gets its row. The whole object is kept, not just the text, because the
  // sheet takes a ContactTelephone.
  const mobile = seller.mobile?.telephone ? seller.mobile : undefined;
  // Only the text is kept, since tapping the fax row copies it to the clipboard.
  const fax = seller.fax?.telephone ? seller.fax.telephone : undefined;
  // The blocks are independent and each disappears when its data is missing. The web pages go
  // through a fixed two-item list: index 0 is the website and index 1 the internal page. The test
  // ids depend on that order, so a missing address is skipped inside the map; filtering the list
  // first would give the internal page the website's id.
  return (
    <View>
      {phones.length > 0 ? (
        <View style={styles.pair}>
          {phones.map(([key, phone]) => (
            <View key={key} style={styles.half}>
              <ContactInfoListItem
                testID={`contact-${key}`}
                icon="phone"
                text={phone.telephone}
                onTap={openBoth}
              />
            </View>
          ))}
        </View>
      ) : null}
      {mobile || fax ? (
        <View style={styles.pair}>
          {mobile ? (
            <View style={styles.half}>
              <ContactInfoListItem
                testID="contact-mobile"
                icon="smartphone"
                text={mobile.telephone}
                onTap={() => void showDirectlyPhoneModalBottomSheet(classifiedId, mobile)}
              />
            </View>
          ) : null}
          {fax ? (
            <View style={styles.half}>
              <ContactInfoListItem
                testID="contact-fax"
                icon="fax"
                text={fax}
                onTap={() => Utils.copyToClipboard(s, fax)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {seller.email ? (
        <ContactInfoListItem
          testID="contact-email"
          icon="email"
          text={seller.email}
          onTap={() => {
            AnalyticsService.logVelmoraAction('email_to_seller').catch(() => undefined);
            // The title goes along as the second argument; the contact card passes the
            // classified's title, or "-" when there is none.
            void LauncherService.launchEmail(seller.email!, title);
          }}
        />
      ) : null}
      {[seller.website, seller.internalPage].map((address, i) =>
        address ? (
          <ContactInfoListItem
            key={i}
            testID={i === 0 ? 'contact-website' : 'contact-internal-page'}
            icon="language"
            text={breakableAddress(address)}
            onTap={() => void LauncherService.launchWebsite(address, { inApp: true })}
          />
        ) : null,
      )}
    </View>
  );
}

/** The seller's contact details and since when the seller is on the site. */
export function DealerContactInfoCard({
  seller,
  classified,
}: {
  seller: Seller;
  classified?: Classified;
}): React.JSX.Element {
  const s = useS();
  const { theme } = useThemeScope();
  // When no date comes out of userSince, the whole line is left out, label included.
  const since = sinceDate(seller.userSince);
  // The texts take the date as an argument. They get an empty one here because the date is drawn
  // in its own bold Text after the label. Any type that is not an agent gets the dealer wording.
  const sinceText = Utils.isSellerAgent(seller.type) ? s.agentSince('') : s.dealerSince('');
  return (
    <View>
      <DealerContactWidgets
        seller={seller}
        title={classified?.title ?? '-'}
        classifiedId={classified?.id}
      />
      {seller.googleRating ? <GoogleRatingCard rating={seller.googleRating} /> : null}
      {seller.socialMedia ? <DealerSocialWidgets social={seller.socialMedia} /> : null}
      {since ? (
        <Text style={styles.since} testID="seller-since">
          <Text style={{ color: paletteOf(theme).onSurfaceVariant }}>{`${sinceText} `}</Text>
          <Text style={[styles.bold, { color: paletteOf(theme).onSurface }]}>
            {DateTimeExtension.dateTimeToDDMMYYYYDashed(since)}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/** The card of an agent or dealer, with the way into the dealer page. */
export function ClassifiedDealerCard({ data }: { data: ClassifiedData }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const s = useS();
  const nav = useNavigator();
  // The seller must be present. SellerCard comes here only after hasDealerPage has accepted it; a
  // caller that skips that check with no seller fails on reading the type below.
  const seller = data.seller!;
  // Agent is tested first, then manager; any other type leaves the title empty. The same text
  // heads the card and names the page for the button.
  const title = Utils.isSellerAgent(seller.type)
    ? s.agent
    : Utils.isSellerManager(seller.type)
      ? s.dealer
      : '';
  return (
    <ClassifiedCardTemplate text={title} testID="dealer-card">
      <DealerInfoCard seller={seller} classified={data.classified} seoUrl={data.seoUrl} />
      <View style={themed.divider} />
      <DealerContactInfoCard seller={seller} classified={data.classified} />
      <MoreButton
        pageTitle={title}
        label={s.moreInformation}
        onPressed={() => openDealerPage(nav, seller, data.classified, data.seoUrl)}
      />
    </ClassifiedCardTemplate>
  );
}

/** The card of a private seller, with the down-payment warning for visitors. */
export function ClassifiedPrivateSellerCard({ data }: { data: ClassifiedData }): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const s = useS();
  // Seller and classified may both be missing. The name and contact blocks need the two together,
  // while the warning above them does not.
  const seller = data.seller;
  // The warning is dropped only when own is exactly true, so a classified that is absent or has no
  // own flag still shows it.
  const classified = data.classified;
  const property = (data.seoUrl ?? '').includes('/domivo');
  // The text comes apart in two runs because the second is nested as its own bold, coloured Text.
  const [plain, bold] = warningRuns(s.privateWarningMessageVelmora);
  return (
    <ClassifiedCardTemplate text={s.private} testID="private-seller-card">
      {classified?.own === true ? null : (
        <Pressable
          testID="private-warning"
          style={themed.warning}
          onPress={() => void LauncherService.launchWebsite(marketGuideUrl())}
        >
          {property ? (
            <Text style={themed.warningText}>{s.privateWarningMessage}</Text>
          ) : (
            <Text style={themed.warningText}>
              {plain}
              <Text style={[styles.bold, { color: ColorsPallete.primary }]}>{bold}</Text>
            </Text>
          )}
        </Pressable>
      )}
      {seller && classified ? (
        <>
          <DealerInfoCard seller={seller} classified={classified} seoUrl={data.seoUrl} />
          <DealerContactInfoCard seller={seller} classified={classified} />
        </>
      ) : null}
    </ClassifiedCardTemplate>
  );
}

/** The seller section's card: the dealer card for agents and dealers, else the private one. */
export function SellerCard({ data }: { data: ClassifiedData }): React.JSX.Element {
  // This choice also protects the dealer card, which reads the seller without a check. A seller
  // with no type, or of type "guest", gets the private card.
  return hasDealerPage(data.seller) ? (
    <ClassifiedDealerCard data={data} />
  ) : (
    <ClassifiedPrivateSellerCard data={data} />
  );
}

/**
 * Fixed styles, created once at load. Children marked half share a pair's width equally, and a
 * single one takes all of it, so a lone telephone or fax leaves no gap. The avatar's radius is
 * given as 28, half its 56 by 56 size.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    gap: Spacing.lg,
  },
  itemText: { flex: 1, fontSize: FontSizes.body },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  infoText: { flex: 1, gap: Spacing.xxs },
  sellerName: {
    color: ColorsPallete.viewPrimaryColor,
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
  },
  avatar: { width: 56, height: 56, borderRadius: offScale(28) },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
  },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  since: { paddingVertical: Spacing.md },
  bold: { fontWeight: '700' },
});

/**
 * Styles whose colours come from the palette. They stand apart from the fixed ones because a
 * component has to ask for them with its current theme scope.
 */
const themedOf = themedStyles((palette) => ({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.mutedOutline,
    marginVertical: Spacing.md,
  },
  warning: {
    backgroundColor: palette.warningBanner,
    borderRadius: Radius.sm,
    padding: Spacing.lg,
    marginBottom: Spacing.md,
  },
  warningText: { color: palette.bannerText },
}));
