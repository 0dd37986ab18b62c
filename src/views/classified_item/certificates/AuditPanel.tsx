/*
 * Draws one category of a technical check as a collapsible panel. The header shows the label, the
 * state and an arrow, and the body lists an optional comment and then groups of checked items with
 * position, status and comment. Texts, colours and icons for a state come from CertificatesUtils,
 * so the panel itself only decides the layout. Whether it is open is local state; the category and
 * the orientation come from the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import type { AuditCategory } from '@/models/classified/AuditCategory';
import { TeckCheckStatus } from '@/models/classified/TeckCheckStatus';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { CertificateIcon } from './CertificateIcon';
import { CertificatesUtils } from './CertificatesUtils';

/** One audit category: a header with its state, and its checked spots; starts expanded. */
export function AuditPanel({
  category,
  landscape,
}: {
  category: AuditCategory;
  /**
   * Picks how the header shows the state: a coloured pill with words in landscape, otherwise a
   * 48-point filled icon without words.
   */
  landscape: boolean;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  // Each panel keeps its own flag, so closing one leaves the others as they are. The header
  // toggles it, while a tap on the body can only close. A closed body is not rendered at all,
  // which also changes the panel's height and moves the panels below it.
  const [expanded, setExpanded] = useState(true);
  const color = paletteOf(theme).onSurface;
  // Serves as the pill's background in landscape and as the icon's tint otherwise. On the pill,
  // the moderate state takes the ink text colour and the other states take reportPillText.
  const stateColor = CertificatesUtils.getColor(category.state, paletteOf(theme));
  // A category without groups still gets its header, and its body then holds at most the comment.
  // Dividers go between groups only, so three groups get two dividers.
  const groups = category.value ?? [];
  return (
    <View>
      <Pressable
        testID={`panel-header-${category.name ?? ''}`}
        onPress={() => setExpanded(!expanded)}
        style={[styles.panelHeader, { backgroundColor: paletteOf(theme).reportHeader }]}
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
                      ? paletteOf(theme).ink
                      : paletteOf(theme).reportPillText,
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
              <View
                style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]}
              />
            </>
          )}
          {groups.map((group, g) => (
            <View key={g}>
              <Text style={{ color }}>{texts.spot}</Text>
              <Text style={[styles.bold, { color }]}>{group.label ?? '-'}</Text>
              {(group.value ?? []).map((item, i, items) => {
                // A comment of spaces only trims to "", which is falsy, so it shows "-" just as a
                // missing one does.
                const itemComment = item.comment?.trim();
                // Tests the untrimmed comment: a missing one is centred, while a blank one such as
                // "  " shows the same "-" but stays at the start of the line.
                const centred = item.comment === undefined;
                // The row has three equal parts and the middle one is empty, which keeps the
                // position at the start and the status in the last third.
                return (
                  <View
                    key={i}
                    style={{ marginTop: i === items.length - 1 ? Spacing.xl : Spacing.md }}
                  >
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
                          tint={CertificatesUtils.getColorFilter(item.state, paletteOf(theme))}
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
                <View
                  style={[styles.divider, { backgroundColor: paletteOf(theme).outlineVariant }]}
                />
              ) : null}
            </View>
          ))}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 pushes the state and the arrow to the far end. The minimum height of 48
 * equals the icon's size, so the header is no lower when the smaller pill replaces the icon.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: Spacing.xs },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.ml,
    minHeight: 48,
  },
  panelTitle: { flex: 1, fontSize: FontSizes.subtitle, fontWeight: '500' },
  pill: { borderRadius: Radius.lg, paddingHorizontal: Spacing.ml, paddingVertical: Spacing.xs },
  panelBody: { padding: Spacing.md },
  itemRow: { flexDirection: 'row' },
  itemPart: { flex: 1 },
  centre: { alignItems: 'center' },
  itemComment: { marginTop: Spacing.md },
});
