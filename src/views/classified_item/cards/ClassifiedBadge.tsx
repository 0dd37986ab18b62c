/*
 * Draws the row of coloured pills that tells what kind of classified this is and what is special
 * about it. The flags pass through badgeLabels, which picks and orders the labels, and each label
 * is then given its text by labelText and its colours by the palette for the current theme. The
 * choice of labels needs neither React nor the theme, so it can be checked on its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { ClassifiedLabel } from '@/models/classified/ClassifiedLabel';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** What a classified's badge row is drawn from. */
export interface BadgeFlags {
  offertype?: string;
  parkedPrice?: boolean;
  isNew?: boolean;
  crashed?: boolean;
  damaged?: boolean;
  leasing?: boolean;
  finance?: boolean;
  promoted?: boolean;
  rentals?: boolean;
}

function offertypeLabel(offertype?: string): ClassifiedLabel | undefined {
  switch (offertype) {
    case 'rent':
      return ClassifiedLabel.rent;
    case 'sale':
      return ClassifiedLabel.sale;
    case 'wanted':
      return ClassifiedLabel.wanted;
    case 'booking':
      return ClassifiedLabel.booking;
    case 'parkedPrice':
      return ClassifiedLabel.parkedPrice;
    case 'new':
      return ClassifiedLabel.isNew;
    default:
      return undefined;
  }
}

/** The pills of a badge row, in order; an empty list draws nothing. */
export function badgeLabels(f: BadgeFlags): ClassifiedLabel[] {
  // The rentals flag is left out here because the next line weighs it against the offer type.
  const anyFlag =
    f.isNew || f.parkedPrice || f.crashed || f.damaged || f.finance || f.leasing || f.promoted;
  // A plain sale needs no pill: offertype 'sale' alone gives an empty list, and so does no offer
  // type at all. With only rentals set the list is not empty, but 'sale' together with rentals and
  // no other flag still is.
  if (((f.offertype == null && !f.rentals) || f.offertype === 'sale') && !anyFlag) return [];
  // A parked price stands alone: a promoted, new classified with a parked price shows one pill,
  // not three.
  if (f.parkedPrice) return [ClassifiedLabel.parkedPrice];
  const labels: ClassifiedLabel[] = [];
  if (f.promoted) labels.push(ClassifiedLabel.promotion);
  if (f.offertype === 'wanted') labels.push(ClassifiedLabel.wanted);
  if (f.isNew) labels.push(ClassifiedLabel.isNew);
  if (f.crashed) labels.push(ClassifiedLabel.crashed);
  if (f.damaged) labels.push(ClassifiedLabel.damaged);
  if (f.leasing) labels.push(ClassifiedLabel.leasing);
  if (f.finance) labels.push(ClassifiedLabel.finance);
  // Promotion is not counted here, so it can stand beside the offer type: a promoted 'rent' gives
  // promotion then rent, while a new 'rent' gives only the new pill.
  const vehicleFlag = f.isNew || f.crashed || f.damaged || f.leasing || f.finance;
  if (f.offertype !== 'sale' && f.offertype !== 'wanted' && !vehicleFlag) {
    // The rentals flag wins over the offer type, and an offer type the switch does not know adds
    // nothing.
    const last = f.rentals ? ClassifiedLabel.rentals : offertypeLabel(f.offertype);
    if (last !== undefined) labels.push(last);
  }
  return labels;
}

/** The text of a pill. */
export function labelText(texts: S, label: ClassifiedLabel): string {
  // There is no default case, so under strict null checks a label added without a text here fails
  // to compile.
  switch (label) {
    case ClassifiedLabel.rent:
      return texts.rent;
    case ClassifiedLabel.sale:
      return texts.sale;
    case ClassifiedLabel.wanted:
      return texts.wanted;
    case ClassifiedLabel.booking:
      return 'booking';
    case ClassifiedLabel.isNew:
      return texts.newLabel;
    case ClassifiedLabel.crashed:
      return texts.crashed;
    case ClassifiedLabel.damaged:
      return texts.damaged;
    case ClassifiedLabel.leasing:
      return 'Leasing';
    case ClassifiedLabel.finance:
      return texts.installments;
    case ClassifiedLabel.parkedPrice:
      return texts.parkedPrice;
    case ClassifiedLabel.promotion:
      return texts.promoted;
    case ClassifiedLabel.rentals:
      return texts.forRent;
  }
}

/** The row of pill labels of a classified. */
export function ClassifiedBadge({
  height = 22,
  fontSize = FontSizes.caption,
  ...flags
}: BadgeFlags & { height?: number; fontSize?: number }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // No label can occur twice in the list, which lets the label itself serve as the React key:
  // offer type 'new' adds its pill only when the isNew flag has not already done so.
  const labels = badgeLabels(flags);
  return (
    <View testID="classified-badge" style={styles.row}>
      {labels.map((label) => (
        <View
          key={label}
          testID={`badge-${label}`}
          style={[
            styles.pill,
            {
              // At least this high; a larger text size makes the pill grow with its text.
              minHeight: height,
              borderRadius: height / 2,
              backgroundColor: ColorsPallete.classifiedLabelBackgroundColor(scope, label),
            },
          ]}
        >
          {label === ClassifiedLabel.promotion ? (
            <MaterialIcons name="star" size={14} color={ColorsPallete.customIconColor(scope)} />
          ) : null}
          <Text
            style={{
              fontSize,
              fontWeight: '700',
              color: ColorsPallete.classifiedLabelTextColor(scope, label),
            }}
          >
            {labelText(texts, label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.ml,
  },
});
