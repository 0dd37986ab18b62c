/*
 * Shows a dialog that explains alert subscriptions as a scrolling list of icon and text rows. The
 * opener takes the texts from the caller's view context and passes them in with the route, while
 * the colours come from the theme scope read inside the dialog. The single action pops the route,
 * which ends the dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { sF, type S } from '@/generated/S';
import { TextUtils } from '@/helpers/utils/TextUtils';
import { Utils } from '@/helpers/utils/Utils';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';

/** The explanation of alert subscriptions. */
export function showSubscriptionsInfoDialog(context: ViewContext | undefined): Promise<unknown> {
  // This is a plain function, not a component, so it cannot call a hook for the texts. They are
  // read once here and keep their language while the dialog is open.
  const texts = sF(context?.s);
  return showAppDialog<unknown>(
    (route) => <SubscriptionsInfoDialog texts={texts} route={route} />,
    { overlay: context?.overlay },
  );
}

function SubscriptionsInfoDialog({
  texts,
  route,
}: {
  texts: S;
  route: DialogRoute<unknown>;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const color = paletteOf(scope).onSurface;
  // The array order is the display order. Typing the first slot by the icon component's own name
  // prop lets the compiler reject an unknown icon. The list is fixed, so the row index is good
  // enough as a key.
  const rows: Array<[React.ComponentProps<typeof MaterialIcons>['name'], string]> = [
    ['info-outline', texts.activeSubscriptionsDialogRow1],
    ['notifications', texts.activeSubscriptionsDialogRow2],
    ['notifications-active', texts.activeSubscriptionsDialogRow3],
    ['info-outline', texts.activeSubscriptionsDialogRow4],
    ['info-outline', texts.activeSubscriptionsDialogRow5],
    ['edit', texts.activeSubscriptionsDialogRow6],
  ];
  // Passed to decoratetext, which splits a row's text into runs with a style each. The runs are
  // drawn as Text nested in one Text, so they flow and wrap as a single paragraph.
  const spanContext = { color, isDarkTheme: Utils.isDarkTheme(scope) };
  return (
    <AdaptiveAlertDialog
      testID="subscriptions-info-dialog"
      title={
        <View style={styles.infoTitle}>
          <MaterialIcons name="notifications" size={24} color={color} />
          <Text style={{ fontWeight: '500', fontSize: FontSizes.titleLarge, color }}>
            {texts.activeSubscriptions}
          </Text>
        </View>
      }
      content={
        <ScrollView>
          <Text style={{ color }}>{texts.activeSubscriptionsDialogTitle}</Text>
          {rows.map(([icon, text], i) => (
            <View key={i} style={[styles.infoTile, i > 0 ? themed.divider : null]}>
              <MaterialIcons name={icon} size={22} color={color} />
              <Text style={styles.flex}>
                {TextUtils.decoratetext(spanContext, text).map((run, k) => (
                  <Text key={k} style={run.style}>
                    {run.text}
                  </Text>
                ))}
              </Text>
            </View>
          ))}
        </ScrollView>
      }
      actions={[
        <ActionButtonAdaptive
          key="ok"
          testID="understand"
          label={texts.understand}
          elevated={false}
          onPressed={() => route.maybePop()}
        />,
      ]}
    />
  );
}

/**
 * The flex style goes on a row's text, so a long one wraps in the width left beside the icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  infoTitle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xl },
  infoTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xl,
    paddingVertical: Spacing.md,
  },
});

/**
 * Kept apart from the fixed styles because the line's colour depends on the palette. It is a top
 * border skipped on the first row, so six rows get five lines.
 */
const themedOf = themedStyles((palette) => ({
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.lightOutline },
}));
