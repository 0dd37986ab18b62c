/*
 * Draws two cards of a classified's page: its label and value rows, and its description. The
 * information card gathers rows into one array in a fixed order, specifications, then telephone,
 * then extras, and shows the first ten entries, with the whole array behind a button when there
 * are more. The description card sends HTML content to DescriptionHtml and draws other content as
 * one text that is cut once its line count is known. Both cards take their frame from
 * ClassifiedCardTemplate and their words from the texts hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { boundedPlainText } from '@/helpers/utils/descriptionHtml';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { Classified } from '@/models/classified/Classified';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Description } from '@/models/classified/Description';
import type { Seller } from '@/models/classified/Seller';
import {
  AnalyticsService,
  analyticsService,
  ContactSellerMethod,
} from '@/services/analytics/AnalyticsService';
import { VelmoraStatsService } from '@/services/analytics/VelmoraStatsService';
import { LauncherService } from '@/services/LauncherService';
import { logText } from '@/platform/LogService';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { MoreButton } from '@/views/widgets/buttons/MoreButton';

import { ClassifiedCardTemplate } from '../ClassifiedCardTemplate';
import { classifiedPageParts } from '../classifiedPageSlots';
import { whileCovered } from '../classifiedsInstanceStream';

import { DescriptionHtml } from './DescriptionHtml';
import { containsLinkOrEmail, specificationName, detailSearch } from './cardTexts';

/** One label and value row of the information card. */
export function InfoItem({
  label,
  value,
  valueStyle,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Replaces the bold default instead of adding to it, so a caller that passes only a colour loses
   * the weight and must name its own.
   */
  valueStyle?: TextStyle;
  /**
   * Without a handler the row is disabled and does not react to a press.
   */
  onTap?: () => void;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <Pressable testID={testID} disabled={onTap === undefined} onPress={onTap} style={styles.row}>
      <Text style={[styles.label, { color: paletteOf(scope).infoLabel }]}>{label}</Text>
      <Text
        style={[styles.value, { color: paletteOf(scope).onSurface }, valueStyle ?? styles.bold]}
      >
        {value}
      </Text>
    </Pressable>
  );
}

function Divider(): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return <View style={themed.divider} />;
}

/** The information rows of a classified, with the seller's telephone and the extra rows. */
export function ClassifiedInfoCard({
  classified,
  seller,
}: {
  classified: Classified;
  seller?: Seller;
}): React.JSX.Element {
  const texts = useS();
  const model = useHolder(ClassifiedNotifier);
  const navigator = useNavigator();
  // The limit of ten counts entries, not rows: a specification and its divider are one entry, but
  // the telephone and its divider are two. Eight specifications, a telephone and three extras make
  // 13 entries, so the card ends after the telephone's divider and the extras appear only behind
  // the button.
  const entries: React.ReactNode[] = [];
  const blue: TextStyle = { color: ColorsPallete.viewPrimaryColor, fontWeight: '600' };

  (classified.specifications ?? []).forEach((detail, i) => {
    const search = detailSearch(detail);
    // Decides the blue colour only; the tap is chosen separately below. The classified number can
    // therefore be tapped to copy it without looking like a link, unless it also has a search.
    const linked = search !== undefined || detail.name === 'finance' || detail.name === 'leasing';
    const value = specificationName(texts, detail, model);
    let onTap: (() => void) | undefined;
    // The order of the cases matters: the classified number is copied even if it has a search, and
    // a search wins over the calculator for finance and leasing rows.
    if (detail.name === 'classified_number') onTap = () => Utils.copyToClipboard(texts, value);
    else if (search !== undefined) {
      onTap = () =>
        void whileCovered(classified.id, () =>
          openPage(
            navigator,
            'search',
            new SearchArguments({ query: search, isMyClassifieds: false }),
          ),
        );
    } else if (detail.name === 'finance' || detail.name === 'leasing') {
      // Keeps the narrowed name in a constant, because TypeScript does not carry the narrowing of
      // a property into the callback, which runs later.
      const kind = detail.name;
      onTap = () => classifiedPageParts().openCalculator(kind, classified, model);
    }
    // Row and divider share one View so that the cut at ten entries cannot part them. The index in
    // the key keeps keys unique when names repeat or are missing.
    entries.push(
      <View key={`detail-${i}`}>
        <InfoItem
          testID={`info-row-${detail.name ?? i}`}
          label={detail.label ?? ''}
          value={value}
          valueStyle={linked ? blue : { fontWeight: '600' }}
          onTap={onTap}
        />
        <Divider />
      </View>,
    );
  });

  // A missing seller, a missing number and an empty number all lead to no telephone row.
  const telephone = seller?.telephone1?.telephone;
  const extras = classified.extraSpecifications ?? [];
  if (telephone) {
    // With the number "123" and the extra name "Office" the row reads "123 (Office)", while the
    // tap still dials the bare "123".
    const extraName = seller?.extraName ? ` (${seller.extraName})` : '';
    entries.push(
      <InfoItem
        key="telephone"
        testID="info-row-telephone"
        label={texts.telephone}
        value={`${telephone}${extraName}`}
        onTap={() => {
          // Each event has its own wrapper, so a failure in one does not skip the next, and none
          // is awaited before the dialler is launched.
          analyticsCall(() => analyticsService.logContactSeller(ContactSellerMethod.by_phone));
          analyticsCall(() =>
            AnalyticsService.logVelmoraAction('call_seller', { classifiedId: classified.id }),
          );
          analyticsCall(() =>
            VelmoraStatsService.logVelmoraStats(
              'events.clsfds.telephone_click',
              `classified=${classified.id ?? ''}`,
            ),
          );
          void LauncherService.launchTel(telephone);
        }}
      />,
    );
    // Drawn only when extras follow. Together with the missing divider after the last extra, this
    // keeps the list from ending in a rule.
    if (extras.length > 0) entries.push(<Divider key="telephone-divider" />);
  }
  extras.forEach((extra, i) => {
    // Only null and undefined become empty text; values such as 0 or false still go through
    // logText.
    const raw = extra.value == null ? '' : logText(extra.value);
    const value =
      extra.name === 'modified' || extra.name === 'created' ? Utils.timeAgo(raw, true) : raw;
    entries.push(
      <View key={`extra-${i}`}>
        <InfoItem
          testID={`info-row-${extra.name ?? i}`}
          label={extra.label ?? ''}
          value={value}
          onTap={extra.name === 'link' ? () => Utils.copyToClipboard(texts, raw) : undefined}
        />
        {i < extras.length - 1 ? <Divider /> : null}
      </View>,
    );
  });

  return (
    <ClassifiedCardTemplate text={texts.classifiedInfo} testID="classified-info-card">
      {entries.slice(0, 10)}
      {entries.length > 10 ? (
        <MoreButton pageTitle={texts.classifiedInfo} label={texts.allInfo} testID="all-info">
          {entries}
        </MoreButton>
      ) : null}
    </ClassifiedCardTemplate>
  );
}

/**
 * Takes a function, not a finished promise, so that an error thrown while the arguments are built
 * is caught as well. A thrown error and a rejected promise are both dropped.
 */
function analyticsCall(call: () => unknown): void {
  try {
    const answer = call();
    if (answer instanceof Promise) answer.catch(() => undefined);
  } catch {
    // Analytics never stops the action.
  }
}

/**
 * The description as plain text: a "<br>", a paragraph or a line break of any kind
 * becomes a line break; HTML descriptions lose the rest of their markup (never run).
 */
export function plainDescription(content: string): string {
  // The steps depend on their order. The closing and opening pair must become one break before the
  // single paragraph tags are replaced, or each paragraph change would give two.
  // "<p>a</p><p>b</p>" turns into "<p>a", a break and "b</p>", then the outer tags become breaks
  // that are trimmed off below, leaving "a" and "b" on two lines.
  const lines = content
    .replace(/\r\n?/gu, '\n')
    .replace(/<br\s*\/?>/giu, '\n')
    .replace(/<\/p>\s*<p(\s[^>]*)?>/giu, '\n')
    .replace(/<\/?p(\s[^>]*)?>/giu, '\n');
  // The test looks at the original content, since the replacements above may already have removed
  // its only tags. Text that is not HTML loses just its outer line breaks; spaces and entities
  // stay as written.
  if (!StringExtension.isHtml(content)) return lines.replace(/^\n+|\n+$/gu, '');
  // Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives as the visible letters
  // "<b>" instead of being removed as a tag.
  return lines
    .replace(/<[^>]*>/gu, '')
    .replace(/&nbsp;/gu, ' ')
    .replace(/&amp;/gu, '&')
    .replace(/&lt;/gu, '<')
    .replace(/&gt;/gu, '>')
    .trim();
}

/** The seller's description, shortened with a button that shows it all. */
export function ClassifiedDescriptionCard({
  description,
  classifiedData,
}: {
  description?: Description;
  classifiedData?: ClassifiedData;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  // Zero means that the text has not been measured yet, so the first layout runs without a line
  // limit.
  const [lines, setLines] = useState(0);
  let content = description?.content ?? '';
  // Refused content is treated as empty, so the card shows the "no description" text and offers
  // nothing to copy.
  if (containsLinkOrEmail(content, classifiedData?.seller?.type)) content = '';
  // Used by the plain text branch alone. The HTML branch draws the content itself, and a tap
  // copies the content in both, not this reduced text.
  const shown = plainDescription(boundedPlainText(content));
  const packages = classifiedData?.classified?.rentalInsurance?.baseInsurancePackage ?? [];
  const textStyle = [styles.description, { color: paletteOf(scope).onSurface }];
  // Kept stable while the navigator is the same, because DescriptionHtml rebuilds its renderers
  // whenever onImage changes.
  const openImage = useCallback(
    (image: string) => {
      void goToPageNamed(navigator, RouteNames.fullscreenImageChat, {
        arguments: new FullScreenImageChatArgs({ image }),
      });
    },
    [navigator],
  );
  // Built once and placed under either kind of description, and again on the page behind the
  // button. It is not drawn when the description is empty.
  const insurance =
    packages.length > 0 ? (
      <View testID="base-insurance">
        <Text style={[styles.bold, { color: paletteOf(scope).onSurface }]}>
          {texts.includedInTheBaseInsurance}
        </Text>
        <View style={styles.wrap}>
          {packages.map((p, i) => (
            <View key={i} style={styles.packageRow}>
              <MaterialIcons name="check" size={16} color={ColorsPallete.accentAdaptive(scope)} />
              <Text style={{ color: paletteOf(scope).onSurface }}>{p.name ?? ''}</Text>
            </View>
          ))}
        </View>
      </View>
    ) : null;
  return (
    <ClassifiedCardTemplate text={texts.tabDescription} testID="classified-description-card">
      {content.length === 0 ? (
        <Text testID="no-description" style={textStyle}>
          {texts.noDescription}
        </Text>
      ) : StringExtension.isHtml(content) ? (
        <Pressable onPress={() => Utils.copyToClipboard(texts, content)}>
          <DescriptionHtml
            html={content}
            textStyle={{ ...styles.description, color: paletteOf(scope).onSurface }}
            onImage={openImage}
          />
          {insurance}
        </Pressable>
      ) : (
        <Pressable onPress={() => Utils.copyToClipboard(texts, content)}>
          <Text
            testID="description-text"
            selectable
            numberOfLines={lines > 8 ? 8 : undefined}
            onTextLayout={(e) => {
              // Only the first measurement counts, as it was made without a limit. A text of 12
              // lines stores 12, is then cut to 8 and gets the button; later layouts of the cut
              // text must not overwrite that number, while a text of exactly 8 lines is left
              // whole.
              if (lines === 0) setLines(e.nativeEvent.lines.length);
            }}
            style={textStyle}
          >
            {shown}
          </Text>
          {insurance}
          {lines > 8 ? (
            <MoreButton
              pageTitle={texts.tabDescription}
              label={texts.allDescription}
              testID="all-description"
            >
              <Text selectable style={textStyle}>
                {shown}
              </Text>
              {insurance}
            </MoreButton>
          ) : null}
        </Pressable>
      )}
    </ClassifiedCardTemplate>
  );
}

/**
 * Label and value both have flex 1, so they share the row equally and a long value wraps within
 * its own half.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: Spacing.ml, gap: Spacing.lg },
  label: { flex: 1, fontSize: FontSizes.body, fontWeight: '500' },
  value: { flex: 1, fontSize: FontSizes.body, textAlign: 'right' },
  bold: { fontWeight: '700' },
  // The line height follows the text size (1.4 of it), so that lines never overlap.
  description: { fontSize: FontSizes.bodyLarge, lineHeight: Math.round(FontSizes.bodyLarge * 1.4) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, marginTop: Spacing.md },
  packageRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
});

/**
 * Kept apart from the static styles because the rule's colour depends on the palette in force.
 */
const themedOf = themedStyles((palette) => ({
  divider: { height: 1, backgroundColor: palette.faintRule },
}));
