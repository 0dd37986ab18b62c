/*
 * Shows the whole technical-check report of a classified: header, icon legend, attachments,
 * comment, info grid and audit panels. The header and the comment come from the classified itself,
 * so they are on screen while the report is still being fetched, and also when none arrives. The
 * other data comes from the query. When a category is named, the page scrolls to its panel, using
 * positions that the layout callbacks store in refs.
 */
import React, { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useS } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import type { Classified } from '@/models/classified/Classified';
import type { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useExternalCertificateQuery } from '@/state/queries/classifiedSide';

import { AuditProviderInfo } from './AuditProviderInfo';
import { AuditInfoPosition } from './CertificatesUtils';
import { documentRows, generalInfoRows, reportCode, scrollTarget } from './FullReportRows';
import { ReportHeader, RowsView } from './ReportHeader';
import { AttachmentsStrip } from './AttachmentsStrip';
import { IconExplanation } from './IconExplanation';
import { AuditPanel } from './AuditPanel';
import { paletteOf } from '@/helpers/AppPalette';
import { Spacing } from '@/helpers/Spacing';

export { ReportHeader } from './ReportHeader';

export interface CertificatesFullReportProps {
  classified: Classified;
  /** The audit category to scroll to once the report is shown. */
  categoryName?: string;
  /** The report request (the data service's unless a test gives one). */
  getExternalCertificates?: (id: number) => Promise<ExternalCertificate | undefined>;
}

/** The full technical-check report of a classified, fetched when the page opens. */
export function CertificatesFullReport({
  classified,
  categoryName,
  getExternalCertificates,
}: CertificatesFullReportProps): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const { width, height } = useWindowDimensions();
  // The optional function replaces the default request, which lets a test supply a report without
  // a network. A classified without an id is asked for as 0.
  const query = useExternalCertificateQuery(classified.id ?? 0, getExternalCertificates);
  const loading = query.isPending;
  // Stays undefined while loading or when there is no report, and every section below that reads
  // it then falls away.
  const report = query.data ?? undefined;
  const scroll = useRef<ScrollView>(null);
  // Top of each panel by category index, measured inside the block that holds the grid and the
  // panels. It is a ref because storing a measurement must not cause a redraw.
  const panelTops = useRef(new Map<number, number>());
  // Top of that block inside the scrolled page. It has to be added to a panel's top: a block at
  // 600 and a panel at 250 give a scroll to 850.
  const listTop = useRef(0);

  const categories = report?.details?.auditCategories ?? [];
  const target = scrollTarget(categories, categoryName);
  // Does nothing without a target or before the target panel has been measured. The early return
  // is normal on the first run of the effect, as the panel's layout callback calls this again.
  const scrollToTarget = () => {
    if (target === undefined) return;
    const top = panelTops.current.get(target);
    if (top === undefined) return;
    DeveloperLog.write(`scroll to ${categoryName ?? ''}`);
    scroll.current?.scrollTo({ y: listTop.current + top, animated: true });
  };
  // Once the report is shown and again after a rotation (the panels move); not on
  // every redraw, which would pull the page back while the user scrolls.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(scrollToTarget, [target, width, height]);

  const landscape = width > height;
  // Each of two columns is 48% wide, leaving 4% of the row for the gap. A gap of 16 therefore
  // needs a row at least 400 wide, and a gap of 8 needs 200; in a narrower row the second cell
  // wraps below.
  const columns = Utils.isTablet || landscape ? 2 : 1;
  const spacing = Utils.isTablet ? 16 : 8;
  const comment = classified.externalCertificates?.generalComments;
  const info = report?.details?.generalInfo;
  const documents = report?.details?.documents;
  const color = paletteOf(theme).onSurface;
  // Only sections present in the report are added, so a missing one leaves no hole and the next
  // cell moves up into its place.
  const cells: React.ReactNode[] = [];
  if (info) {
    cells.push(
      <View key="info" style={styles.cell}>
        <ReportHeader text={texts.generalInfo} />
        <RowsView rows={generalInfoRows(info)} />
      </View>,
    );
  }
  if (documents) {
    cells.push(
      <View key="documents" style={styles.cell}>
        <ReportHeader text={texts.vehicleDocuments} />
        <RowsView rows={documentRows(documents)} />
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      persistentScrollbar
      contentContainerStyle={styles.page}
      testID="full-report"
    >
      <AuditProviderInfo
        classified={classified}
        position={AuditInfoPosition.right}
        reportCode={reportCode(report)}
      />
      <IconExplanation />
      {report?.attachments && report.attachments.length > 0 ? (
        <View style={styles.block}>
          <ReportHeader text={texts.photosAndFiles} />
          <AttachmentsStrip attachments={report.attachments} />
        </View>
      ) : null}
      {comment !== undefined && comment.trim() !== '' ? (
        <View style={styles.block}>
          <ReportHeader text={texts.generalComment} />
          <Text style={[styles.inset, { color }]}>{comment}</Text>
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator testID="full-report-loading" style={styles.block} />
      ) : (
        <View
          style={styles.block}
          onLayout={(e) => {
            listTop.current = e.nativeEvent.layout.y;
          }}
        >
          <View style={[styles.grid, { gap: spacing }]} testID="full-report-grid">
            {cells.map((cell, index) => (
              <View key={index} style={{ width: columns === 2 ? '48%' : '100%' }}>
                {cell}
              </View>
            ))}
          </View>
          {categories.map((category, index) => (
            <View
              key={index}
              testID={`panel-${index}`}
              onLayout={(e) => {
                panelTops.current.set(index, e.nativeEvent.layout.y);
                // Runs on the panel's first layout and when its place or size changes, not when
                // the user scrolls.
                if (index === target) scrollToTarget();
              }}
              style={{
                marginTop: index === 0 && categories.length > 1 ? Spacing.md : Spacing.none,
                marginBottom: index === categories.length - 1 ? Spacing.none : Spacing.xl,
              }}
            >
              <AuditPanel category={category} landscape={landscape} />
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: Spacing.md, paddingTop: Spacing.md, paddingBottom: Spacing.xl },
  block: { marginTop: Spacing.md },
  inset: { padding: Spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingHorizontal: Spacing.none },
});
