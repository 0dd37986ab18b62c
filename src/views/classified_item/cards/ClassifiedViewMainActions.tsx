import React, { useEffect, useRef, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { analyticsService, ShareContentType } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { shortLink } from '@/state/queries/search';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';

import { classifiedPageParts } from '../classifiedPageSlots';
import { ClassifiedReportFlow } from '../report/ClassifiedReportFlow';

import { RoundActionButton } from './RoundActionButton';
import { Spacing } from '@/helpers/Spacing';

/** The largest circle of the action row: on a wide screen the circles keep a phone's size. */
export const largestActionSize = 64;

/**
 * The size of the action row's circles: the row's width shared among its slots, at least
 * 40 and at most `largestActionSize`.
 */
export function actionButtonSize(rowWidth: number, slots: number): number {
  return Math.min(largestActionSize, Math.max(40, Math.floor(rowWidth / slots) - 8));
}

/**
 * How many slots the action row divides its width into: one is always kept for the
 * compare button, also where a category leaves it out.
 */
export function actionSlotCount(data: ClassifiedData): number {
  const classified = data.classified;
  let slots = 4;
  if (classified?.own === true) slots -= 1;
  if (data.seoUrl) slots += 1;
  if (data.priceHistoryAvailable === true && classified?.id != null) slots += 1;
  return slots;
}

/** Where the share sheet of a classified is anchored: the share button's rectangle on screen. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

function measure(view: View | null): Promise<ShareAnchor | undefined> {
  return new Promise((resolve) => {
    if (view === null || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/**
 * Shares a classified's address: a loader covers the page while the short address is
 * asked for, then the platform share sheet opens, anchored at the share button, with the
 * short address or, when there is none, the address itself.
 */
export async function shareClassified(
  seoUrl: string,
  anchor: ShareAnchor | undefined,
  {
    isOpen = () => true,
    // The platform sheet of Android and the web takes no anchor; the rectangle is handed
    // on for sheets that do.
    share = (message: string) => Share.share({ message }).then(() => undefined),
  }: {
    isOpen?: () => boolean;
    share?: (message: string, at: ShareAnchor | undefined) => Promise<void>;
  } = {},
): Promise<void> {
  analyticsService.logShare(ShareContentType.classified).catch(() => undefined);
  const loader = isOpen()
    ? showAppDialog<void>(() => <FittedCircularProgressIndicator testID="share-loader" />, {
        barrierDismissible: false,
      })
    : undefined;
  const short = await shortLink(seoUrl).catch(() => undefined);
  loader?.close();
  await share(short ?? seoUrl, anchor).catch(() => undefined);
}

/**
 * The row of page actions under the price, in this order: report (not on the user's own
 * classified), share, compare, lists, notes, price history.
 */
export function ClassifiedViewMainActions({
  data,
  width,
}: {
  data: ClassifiedData;
  /** The width the row may fill. */
  width: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const texts = useS();
  const model = useHolder(ClassifiedNotifier);
  const reports = useHolder(ReportsNotifier);
  const classified = data.classified;
  const seoUrl = data.seoUrl;
  // The row never takes more than the width it is laid out in (a pane of a wide screen).
  const [laidOut, setLaidOut] = useState<number>();
  const rowWidth = laidOut !== undefined && laidOut > 0 ? Math.min(width, laidOut) : width;
  const size = actionButtonSize(rowWidth, actionSlotCount(data));
  const shareButton = useRef<View>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const share = async (): Promise<void> => {
    if (!seoUrl) return;
    const anchor = await measure(shareButton.current);
    await shareClassified(seoUrl, anchor, { isOpen: () => open.current });
  };
  const notesButton = (
    <RoundActionButton
      icon="sticky-note-2"
      testID="action-notes"
      label={texts.notes}
      size={size}
      onPress={classified?.id != null ? () => void model.onNotesTap(classified) : undefined}
    />
  );
  return (
    <View
      testID="main-actions"
      style={styles.actions}
      onLayout={(e) => setLaidOut(e.nativeEvent.layout.width)}
    >
      {classified?.own === true ? null : (
        <RoundActionButton
          icon="report-problem"
          testID="action-report"
          label={texts.reportClassified}
          color={paletteOf(scope).danger}
          size={size}
          onPress={() =>
            void ClassifiedReportFlow.onMenuItemSelected(classified?.id, reports).catch(
              (error: unknown) =>
                CrashlyticsService.logNonFatalError(error, 'classified_view: report'),
            )
          }
        />
      )}
      {seoUrl ? (
        <RoundActionButton
          icon="share"
          testID="action-share"
          label={texts.share}
          size={size}
          buttonRef={shareButton}
          onPress={() => void share()}
        />
      ) : null}
      {classifiedPageParts().mainActions(data, size, notesButton)}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
});
