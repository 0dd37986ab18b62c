/*
 * Draws the summary card of a classified's technical check and leads from it to the full report.
 * The card reads externalCertificates, keeps the main categories and draws a pressable for each,
 * with its category icon, label and state icon. Category taps and the button below share one
 * handler, which calls the caller's callback or else pushes the report page itself. The card holds
 * no state of its own: window size, theme and texts are read on each render, so turning the device
 * rearranges it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { AuditCategoriesCount } from '@/models/classified/AuditCategoriesCount';
import type { Classified } from '@/models/classified/Classified';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedCardTemplate } from '@/views/classified_item/ClassifiedCardTemplate';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { MoreButton } from '@/views/widgets/buttons/MoreButton';

import { AuditProviderInfo } from './AuditProviderInfo';
import { CertificateIcon } from './CertificateIcon';
import { CertificatesFullReport } from './CertificatesFullReport';
import { AuditInfoPosition, CertificatesUtils, mainAuditCategories } from './CertificatesUtils';

/** Pushes the full report page, scrolled to `categoryName` when given; completes when it closes. */
export async function openCertificatesFullReport(
  navigator: Navigator,
  classified: Classified,
  title: string,
  categoryName?: string,
): Promise<void> {
  // Reading styles here works although it is declared at the end of the module, because this body
  // runs only after the module has loaded. Its flex: 1 lets the page fill the screen.
  await goToPage(
    navigator,
    <View style={styles.reportPage}>
      <MaterialAppBar title={title} />
      <CertificatesFullReport classified={classified} categoryName={categoryName} />
    </View>,
  );
}

/** The summaries the card shows: the four main categories, in the order received. */
export function mainCategories(
  summaries: readonly AuditCategoriesCount[] | undefined,
): AuditCategoriesCount[] {
  // A summary without a name becomes '' and drops out, since '' is not a main category. Received
  // interior, brakes, engine gives interior, engine. Repeated names are kept, so the result can
  // hold more than four entries.
  return (summaries ?? []).filter((s) => mainAuditCategories.includes(s.name ?? ''));
}

export interface CertificatesTabProps {
  classified: Classified;
  /**
   * Opens the full report: scrolled to the named category after a category
   * tap, at its top (no name) from the button. The report page by default.
   */
  onOpenFullReport?: (categoryName?: string) => void;
}

/** The technical-check summary card: provider, general comment, the four main categories. */
export function CertificatesTab({
  classified,
  onOpenFullReport,
}: CertificatesTabProps): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const { theme } = scope;
  const { width, height } = useWindowDimensions();
  const navigator = useNavigator();
  // The button calls this through an arrow without arguments, so nothing it passes on can be taken
  // for a category name.
  const openReport = (categoryName?: string) => {
    // A given callback replaces the navigation altogether. Otherwise the promise is dropped with
    // void, as nothing here waits for the report to close.
    if (onOpenFullReport) onOpenFullReport(categoryName);
    else
      void openCertificatesFullReport(
        navigator,
        classified,
        texts.technicalReportCertificate,
        categoryName,
      );
  };
  // Without a summary the comment and the categories disappear, while the header, the divider and
  // the report button stay.
  const summary = classified.externalCertificates;
  const categories = mainCategories(summary?.auditCategoriesCounts);
  // Tested with trim() below, so a comment of blanks hides the heading too; any other comment is
  // shown untrimmed, cut to one line.
  const comment = summary?.generalComments;
  const mobile = Utils.isMobile;
  // Tiles stack the categories, one per line, on a mobile held upright: 390 x 844 gives tiles, 844
  // x 390 gives columns side by side. Equal sides count as upright, and anything but a mobile gets
  // columns.
  const tiles = mobile && height >= width;
  const iconSize = mobile ? 20 : 32;
  const color = paletteOf(theme).onSurface;

  const label = (category: AuditCategoriesCount) => (
    <Text
      numberOfLines={1}
      style={[
        styles.label,
        {
          color,
          fontSize: mobile ? FontSizes.caption : FontSizes.body,
          textAlign: Utils.isTablet ? 'center' : 'auto',
        },
      ]}
    >
      {category.label ?? '-'}
    </Text>
  );
  // Uses the outlined icons, where moderate and notChecked share one drawing, so only the tint
  // tells them apart. Without a state there is no asset and the icon is left out, but the category
  // can still be tapped.
  const stateIcon = (category: AuditCategoriesCount) => {
    const asset = CertificatesUtils.getAsset(category.state);
    return asset === undefined ? null : (
      <CertificateIcon
        testID={`state-${category.name ?? ''}`}
        asset={asset}
        size={iconSize}
        tint={CertificatesUtils.getColorFilter(category.state, paletteOf(theme))}
      />
    );
  };
  // categoryAsset falls back to the interior icon for unknown names; mainCategories has already
  // removed those, so here only interior itself takes that path.
  const categoryIcon = (category: AuditCategoriesCount) => (
    <CertificateIcon
      asset={CertificatesUtils.categoryAsset(category.name)}
      size={iconSize}
      tint={paletteOf(scope).muted}
    />
  );

  // The category list is keyed by index because names may repeat, and a key must be unique among
  // its siblings.
  return (
    <ClassifiedCardTemplate text={texts.technicalReportCertificate} testID="certificates-tab">
      <View style={styles.header}>
        <AuditProviderInfo classified={classified} position={AuditInfoPosition.left} />
      </View>
      <View style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]} />
      {comment !== undefined && comment.trim() !== '' ? (
        <View testID="certificates-comment">
          <Text style={[styles.heading, { color }]}>{texts.generalComment}</Text>
          <Text numberOfLines={1} style={{ color }}>
            {comment}
          </Text>
        </View>
      ) : null}
      {categories.length === 0 ? null : (
        <View
          style={tiles ? null : styles.row}
          testID={tiles ? 'categories-tiles' : 'categories-row'}
        >
          {categories.map((category, index) => (
            <Pressable
              key={index}
              testID={`category-${category.name ?? ''}`}
              onPress={() => openReport(category.name)}
              style={tiles ? styles.tile : styles.column}
            >
              {categoryIcon(category)}
              {tiles ? (
                <View style={styles.tileTitle}>{label(category)}</View>
              ) : (
                <View style={{ marginVertical: mobile ? Spacing.md : Spacing.xl }}>
                  {label(category)}
                </View>
              )}
              {stateIcon(category)}
            </Pressable>
          ))}
        </View>
      )}
      <MoreButton
        pageTitle={texts.technicalReportCertificate}
        label={texts.showFullReport}
        onPressed={() => openReport()}
        testID="certificates-full-report"
      />
    </ClassifiedCardTemplate>
  );
}

/**
 * In a tile the title's flex: 1 takes the free width and pushes the state icon to the far edge; in
 * the row each column's flex: 1 gives the categories equal widths.
 */
const styles = StyleSheet.create({
  reportPage: { flex: 1 },
  header: { marginTop: Spacing.xl },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.md },
  heading: { fontSize: FontSizes.titleLarge, fontWeight: '700', marginBottom: Spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: Spacing.md },
  column: { flex: 1, alignItems: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md },
  tileTitle: { flex: 1, marginHorizontal: Spacing.xl },
  label: { fontWeight: '700' },
});
