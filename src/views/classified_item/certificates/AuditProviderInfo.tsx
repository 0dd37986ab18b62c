/*
 * Builds the header of a technical check from the summary held by the classified, with the
 * provider's photo beside the text. The text part leaves out each line whose value is undefined,
 * so a sparse summary gives a shorter block rather than gaps. The report code is passed in
 * separately, because it can arrive later than the summary, and it fades in when it does. The
 * position decides on which side the text stands.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import type { Classified } from '@/models/classified/Classified';
import type { ExternalCertificateClassified } from '@/models/classified/ExternalCertificateClassified';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { AuditInfoPosition } from './CertificatesUtils';

/** The lines of a technical check's header: vehicle, colour, provider, date and report code. */
function AuditInfo({
  summary,
  reportCode,
}: {
  summary: ExternalCertificateClassified | undefined;
  reportCode?: string;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const color = paletteOf(theme).onSurface;
  // Without a summary or its general info, the lines that read them drop out, and the block can
  // still show the report code.
  const info = summary?.generalInfo;
  // The make decides whether the first line exists: a model without a make is not shown, and a
  // make without a model stands alone.
  const make = info?.make?.value;
  const model = info?.model?.value;
  // The value counts seconds while Date takes milliseconds, hence the factor below: 1683194400
  // becomes 1683194400000.
  const date = info?.date?.value;
  return (
    <View style={styles.info} testID="audit-info">
      {make === undefined ? null : (
        <Text style={[styles.make, { color }]}>
          {model === undefined ? make : `${make}\t${model}`}
        </Text>
      )}
      {info?.exteriorColor?.value === undefined ? null : (
        <Text style={[styles.medium, { color }]}>{info.exteriorColor.value}</Text>
      )}
      {summary?.providerName === undefined ? null : (
        <Text style={[styles.medium, { color }]}>{summary.providerName}</Text>
      )}
      {date === undefined ? null : (
        <Text style={[styles.date, { color }]}>
          {DateTimeExtension.dateTimeToDDMMYYYY(new Date(date * 1000))}
        </Text>
      )}
      {reportCode === undefined ? null : (
        <FadeIn>
          <Text selectable style={{ color }}>
            {`${texts.reportCode}:\t`}
            <Text style={styles.bold}>{reportCode}</Text>
          </Text>
        </FadeIn>
      )}
    </View>
  );
}

/** The header of a technical check: its text and, when there is one, the provider's photo. */
export function AuditProviderInfo({
  classified,
  position,
  reportCode,
}: {
  classified: Classified;
  position: AuditInfoPosition;
  reportCode?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const summary = classified.externalCertificates;
  const photo = summary?.providerPhoto;
  const text = <AuditInfo summary={summary} reportCode={reportCode} />;
  // With no photo the picture is null, and the text, as the only flexible child, takes the full
  // width. With one, text and photo share the row 2 to 1.
  const picture =
    photo === undefined ? null : (
      <View style={styles.photoBox}>
        <View style={themed.photo}>
          <CustomCachedNetworkImage imageUrl={photo} width={90} height={92} fit="cover" />
        </View>
      </View>
    );
  // The position names the side of the text: left puts the text first and the photo after it, and
  // also fixes the row's height at 100. The other order lets the row grow with its content.
  return (
    <View
      testID="audit-provider-info"
      style={[styles.row, position === AuditInfoPosition.left ? styles.fixed : null]}
    >
      {position === AuditInfoPosition.left ? (
        <>
          <View style={styles.text}>{text}</View>
          {picture}
        </>
      ) : (
        <>
          {picture}
          <View style={styles.text}>{text}</View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  fixed: { height: 100 },
  text: { flex: 2 },
  info: { marginTop: Spacing.md },
  photoBox: { flex: 1, alignItems: 'center' },
  make: { fontSize: FontSizes.subtitle, fontWeight: '600' },
  medium: { fontSize: FontSizes.body, fontWeight: '500' },
  date: { fontSize: FontSizes.caption, fontWeight: '700' },
  bold: { fontWeight: '700' },
});

/**
 * The radius of 46 is half the height of 92, which rounds the box, and the hidden overflow cuts
 * the square image to that shape.
 */
const themedOf = themedStyles((palette) => ({
  photo: {
    width: 90,
    height: 92,
    borderRadius: offScale(46),
    overflow: 'hidden',
    shadowColor: palette.mutedOutline,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
    elevation: 2,
  },
}));
