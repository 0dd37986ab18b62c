import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import type { Attachment } from '@/models/classified/Attachment';
import type { AuditCategory } from '@/models/classified/AuditCategory';
import type { Classified } from '@/models/classified/Classified';
import type { ExternalCertificate } from '@/models/classified/ExternalCertificate';
import { TeckCheckStatus } from '@/models/classified/TeckCheckStatus';
import { DataService } from '@/services/DataService';
import { LauncherService } from '@/services/LauncherService';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { useExternalCertificateQuery } from '@/state/queries/classifiedSide';

import { AuditProviderInfo } from './AuditProviderInfo';
import { CertificateIcon } from './CertificateIcon';
import { pdfThumbnailUrl } from './CertificateFiles';
import { AuditInfoPosition, CertificatesUtils } from './CertificatesUtils';
import {
  attachmentAddress,
  documentRows,
  generalInfoRows,
  orderedAttachments,
  reportCode,
  scrollTarget,
  type ReportRow,
} from './FullReportRows';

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
  getExternalCertificates = DataService.getExternalCertificates,
}: CertificatesFullReportProps): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const { width, height } = useWindowDimensions();
  const query = useExternalCertificateQuery(classified.id ?? 0, getExternalCertificates);
  const loading = query.isPending;
  const report = query.data ?? undefined;
  const scroll = useRef<ScrollView>(null);
  const panelTops = useRef(new Map<number, number>());
  const listTop = useRef(0);

  const categories = report?.details?.auditCategories ?? [];
  const target = scrollTarget(categories, categoryName);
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
  const columns = Utils.isTablet || landscape ? 2 : 1;
  const spacing = Utils.isTablet ? 16 : 8;
  const comment = classified.externalCertificates?.generalComments;
  const info = report?.details?.generalInfo;
  const documents = report?.details?.documents;
  const color = theme.colors.onSurface;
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
                if (index === target) scrollToTarget();
              }}
              style={{
                marginTop: index === 0 && categories.length > 1 ? 8 : 0,
                marginBottom: index === categories.length - 1 ? 0 : 16,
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

/** A section heading of the report. */
export function ReportHeader({ text }: { text: string }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={[styles.header, { backgroundColor: paletteFor(theme.dark).reportHeader }]}>
      <Text style={[styles.headerText, { color: theme.colors.onSurface }]}>{text}</Text>
    </View>
  );
}

/** Label and value rows with dividers between them. */
function RowsView({ rows }: { rows: readonly ReportRow[] }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const color = theme.colors.onSurface;
  const value = (row: ReportRow): React.ReactNode => {
    switch (row.kind) {
      case 'mileage':
        return (
          <View style={styles.valueRow}>
            <Text style={[styles.bold, { color }]}>{row.audit}</Text>
            <MaterialIcons name="check" size={18} color={theme.colors.primary} />
          </View>
        );
      case 'registration':
        return (
          <View>
            <Text style={[styles.bold, styles.end, { color }]}>{`${texts.eu}: ${row.europe}`}</Text>
            <Text style={[styles.bold, styles.end, { color }]}>{`${texts.gr}: ${row.greece}`}</Text>
          </View>
        );
      case 'flag':
        return (
          <MaterialIcons
            testID={`flag-${row.key}`}
            name={row.value ? 'check' : 'remove'}
            size={18}
            color={row.value ? theme.colors.primary : color}
          />
        );
      default:
        return <Text style={[styles.bold, styles.end, { color }]}>{row.value}</Text>;
    }
  };
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <View key={row.key}>
          <View style={styles.row} testID={`row-${row.key}`}>
            <Text style={[styles.label, { color }]}>{row.label}</Text>
            {value(row)}
          </View>
          {index < rows.length - 1 ? (
            <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/** The photos and files of the report: PDFs first, then the photos. */
function AttachmentsStrip({
  attachments,
}: {
  attachments: readonly Attachment[];
}): React.JSX.Element {
  const navigator = useNavigator();
  const { files, photos } = orderedAttachments(attachments);
  const strip = [...files, ...photos];
  const open = (index: number) => {
    const item = strip[index];
    if ((item.contentType ?? '').includes('/pdf')) {
      LauncherService.launchWebsite(attachmentAddress(item), { inApp: true }).catch(
        () => undefined,
      );
      return;
    }
    void goToPageNamed(navigator, 'Fullscreen Image - Chat', {
      arguments: new FullScreenImageChatArgs({
        images: photos.map(attachmentAddress),
        index: index - files.length,
      }),
    });
  };
  return (
    <ScrollView horizontal contentContainerStyle={styles.strip} style={styles.stripBox}>
      {strip.map((item, index) => (
        <Pressable
          key={index}
          testID={`attachment-${index}`}
          onPress={() => open(index)}
          style={styles.attachment}
        >
          <CustomCachedNetworkImage
            imageUrl={
              (item.contentType ?? '').includes('/pdf')
                ? pdfThumbnailUrl()
                : attachmentAddress(item)
            }
            height={74}
            width={74}
            fit="cover"
            errorWidget={<MaterialIcons name="error" size={24} color={lightPalette.danger} />}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const legend: readonly TeckCheckStatus[] = [
  TeckCheckStatus.good,
  TeckCheckStatus.moderate,
  TeckCheckStatus.bad,
  TeckCheckStatus.notChecked,
  TeckCheckStatus.verified,
  TeckCheckStatus.position,
];

/** The legend of the state icons. */
function IconExplanation(): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  return (
    <View style={[styles.legend, { backgroundColor: theme.colors.elevation.level1 }]}>
      <Text style={[styles.headerText, { color: theme.colors.onSurface }]}>
        {texts.iconsExplanation}
      </Text>
      <View style={styles.legendGrid}>
        {legend.map((status) => (
          <View key={status} style={styles.legendItem}>
            <CertificateIcon
              asset={CertificatesUtils.getAsset(status)}
              size={48}
              tint={
                status === TeckCheckStatus.verified
                  ? theme.colors.primary
                  : CertificatesUtils.getColorFilter(status)
              }
            />
            <Text numberOfLines={2} style={[styles.legendText, { color: theme.colors.onSurface }]}>
              {`${CertificatesUtils.getText(texts, status)}\n`}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** One audit category: a header with its state, and its checked spots; starts expanded. */
function AuditPanel({
  category,
  landscape,
}: {
  category: AuditCategory;
  landscape: boolean;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const [expanded, setExpanded] = useState(true);
  const color = theme.colors.onSurface;
  const stateColor = CertificatesUtils.getColor(category.state);
  const groups = category.value ?? [];
  return (
    <View>
      <Pressable
        testID={`panel-header-${category.name ?? ''}`}
        onPress={() => setExpanded(!expanded)}
        style={[styles.panelHeader, { backgroundColor: paletteFor(theme.dark).reportHeader }]}
      >
        <Text style={[styles.panelTitle, { color }]}>{category.label ?? ''}</Text>
        {landscape ? (
          <View style={[styles.pill, { backgroundColor: stateColor }]}>
            <Text
              style={[
                styles.bold,
                {
                  color:
                    category.state === TeckCheckStatus.moderate
                      ? paletteFor(theme.dark).onWarning
                      : paletteFor(theme.dark).reportPillText,
                },
              ]}
            >
              {CertificatesUtils.getText(texts, category.state)}
            </Text>
          </View>
        ) : (
          <CertificateIcon
            asset={CertificatesUtils.getAsset(category.state, true)}
            size={48}
            tint={stateColor}
          />
        )}
        <MaterialIcons
          name={expanded ? 'arrow-drop-down' : 'chevron-right'}
          size={28}
          color={color}
        />
      </Pressable>
      {expanded ? (
        <Pressable onPress={() => setExpanded(false)} style={styles.panelBody} testID="panel-body">
          {category.comment === undefined ? null : (
            <>
              <Text style={{ color }}>{category.comment}</Text>
              <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
            </>
          )}
          {groups.map((group, g) => (
            <View key={g}>
              <Text style={{ color }}>{texts.spot}</Text>
              <Text style={[styles.bold, { color }]}>{group.label ?? '-'}</Text>
              {(group.value ?? []).map((item, i, items) => {
                const itemComment = item.comment?.trim();
                const centred = item.comment === undefined;
                return (
                  <View key={i} style={{ marginTop: i === items.length - 1 ? 16 : 8 }}>
                    <View style={styles.itemRow}>
                      <View style={styles.itemPart}>
                        <Text style={{ color }}>{texts.position}</Text>
                        <CertificateIcon
                          asset={CertificatesUtils.getPositionAsset(item.position)}
                          size={48}
                        />
                      </View>
                      <View style={styles.itemPart} />
                      <View style={[styles.itemPart, styles.centre]}>
                        <Text style={{ color }}>{texts.status}</Text>
                        <CertificateIcon
                          asset={CertificatesUtils.getAsset(item.state)}
                          size={48}
                          tint={CertificatesUtils.getColorFilter(item.state)}
                        />
                      </View>
                    </View>
                    <View style={[styles.itemComment, centred ? styles.centre : null]}>
                      <Text style={{ color }}>{texts.comment}</Text>
                      <Text style={[styles.bold, { color }]}>
                        {itemComment ? itemComment : '-'}
                      </Text>
                    </View>
                  </View>
                );
              })}
              {g < groups.length - 1 ? (
                <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
              ) : null}
            </View>
          ))}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 16 },
  block: { marginTop: 8 },
  inset: { padding: 8 },
  header: { padding: 8, alignSelf: 'stretch' },
  headerText: { fontSize: FontSizes.subtitle, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingHorizontal: 0 },
  rows: { paddingHorizontal: 8, paddingTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 8 },
  label: { flexShrink: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  end: { textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  strip: { gap: 16 },
  stripBox: { height: 100, marginTop: 8 },
  attachment: { height: 100, justifyContent: 'center' },
  legend: { padding: 8, marginTop: 8, borderRadius: 4 },
  legendGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  legendItem: { width: '33%', alignItems: 'center', paddingVertical: 4 },
  legendText: { fontSize: FontSizes.caption, fontWeight: '700', textAlign: 'center' },
  panelHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, minHeight: 48 },
  panelTitle: { flex: 1, fontSize: FontSizes.subtitle, fontWeight: '500' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  panelBody: { padding: 8 },
  itemRow: { flexDirection: 'row' },
  itemPart: { flex: 1 },
  centre: { alignItems: 'center' },
  itemComment: { marginTop: 8 },
});
