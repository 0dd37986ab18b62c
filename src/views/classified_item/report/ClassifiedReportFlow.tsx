/*
 * Control starts in onMenuItemSelected, which opens the reasons dialog and waits until it closes.
 * The ReportsNotifier handed in is the shared state: the radio list writes the chosen reason to
 * it, and the Next button reads its selectedValue as a string before opening the details dialog.
 * That dialog sends the report and pops with the answer, which travels back through onNextConfirm
 * to onNextPressed. There an answer closes the reasons dialog and raises a toast, while a
 * cancelled details dialog leaves the reasons dialog open.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Divider, RadioButton } from 'react-native-paper';

import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { S, useS } from '@/generated/S';
import type { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import { logText } from '@/platform/LogService';
import type { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';
import { FadeIn } from '@/views/widgets/animation/FadeIn';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import {
  useReportFormQuery,
  useSendReportSend,
  type ReportAnswer,
} from '@/state/queries/classifiedSide';
import { failureMessage } from '@/state/serviceQuery';
import { withCancel } from './withCancel';

/** The longest details text a report takes. */
export const reportDetailsMax = 500;

/**
 * The query's outcome as one value, so that the render handles one case at a time. A done state
 * may still lack a form, because the query's data can be null.
 */
type FormState =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; form?: ReportClassifiedSchema };

/** The report reasons the web service offers for a classified, as radio buttons. */
export function ClassifiedReportsList({
  classifiedId,
  isTrades,
  reports,
}: {
  classifiedId: number | null | undefined;
  isTrades: boolean;
  reports: ReportsNotifier;
}): React.JSX.Element | null {
  useNotifier(reports);
  const texts = useS();
  // A hook can't be skipped, so a missing id is queried as 0; the Next button falls back to the
  // same 0.
  const query = useReportFormQuery(classifiedId ?? 0, isTrades);
  // The first reason is chosen when the form arrives.
  const { data: form, dataUpdatedAt } = query;
  // dataUpdatedAt is a dependency because a refetch with equal data can keep the same form object.
  // Each new fetch therefore puts the choice back on the first reason. An empty or missing list
  // selects nothing.
  useEffect(() => {
    const first = form?.reason?.values?.[0];
    if (first) reports.select(first);
  }, [form, dataUpdatedAt, reports]);
  // The error is tested before the data, so a failed refetch shows the error text even if an
  // earlier form is still held.
  const state: FormState = query.isPending
    ? { kind: 'loading' }
    : query.isError
      ? { kind: 'failed' }
      : { kind: 'done', form: form ?? undefined };
  if (state.kind === 'loading') {
    return <ActivityIndicator style={styles.centre} testID="report-reasons-loading" />;
  }
  if (state.kind === 'failed')
    return <Text testID="report-reasons-error">{texts.errorMessage}</Text>;
  // An answer without reasons draws nothing here, while the dialog around the list keeps its
  // buttons.
  const values = state.form?.reason?.values;
  if (!values || values.length === 0) return null;
  return (
    <FadeIn>
      <ScrollView style={styles.list} persistentScrollbar>
        <RadioButton.Group
          value={String(reports.selectedValue)}
          onValueChange={(v) => {
            // The radio group works with strings, so the reason is found again through the same
            // conversion that gave its item a value. A reason without a value counts as 1 in both
            // places; the two must change together. If reasons share a value, the first one is
            // taken.
            const reason = values.find((r) => String(r.value ?? 1) === v);
            if (reason) reports.select(reason);
          }}
        >
          {values.map((reason, i) => (
            <RadioButton.Item
              key={i}
              testID={`report-reason-${i}`}
              label={reason.name ?? ''}
              value={String(reason.value ?? 1)}
            />
          ))}
        </RadioButton.Group>
      </ScrollView>
    </FadeIn>
  );
}

/**
 * Listens to the notifier itself, since DetailsDialog does not; a change of reason redraws this
 * line without going through the text field's parent.
 */
function ReasonLine({ reports }: { reports: ReportsNotifier }): React.JSX.Element {
  useNotifier(reports);
  return <Text testID="report-chosen-reason">{reports.selectedReason?.name ?? '-'}</Text>;
}

/**
 * The reason string is fixed when the dialog opens and goes into the send, while the notifier
 * serves only to show the reason's name.
 */
function DetailsDialog({
  route,
  classifiedId,
  reason,
  reports,
}: {
  route: DialogRoute<ReportAnswer>;
  classifiedId: number;
  reason: string;
  reports: ReportsNotifier;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const { theme } = scope;
  // A ref and not state, so typing does not redraw the dialog. The field is uncontrolled, and the
  // text is read from here at the moment of sending.
  const details = useRef('');
  // The dialog closes with the answer once the service took the report; a failure toasts
  // its text and leaves the dialog open with the details as typed.
  const guard = useSendReportSend(classifiedId, reason, {
    onSuccess: (answer) => route.maybePop(answer),
    onError: (error) => void showToast(failureMessage(error, texts.errorMessage)),
  });
  const send = guard.mutation;
  // While this is true the button is disabled and shows its spinner, so another press cannot start
  // a second send.
  const sending = guard.busy;
  return (
    <AdaptiveAlertDialog
      testID="report-details-dialog"
      title={
        <Text style={[theme.fonts.titleLarge, styles.detailsTitle]}>{texts.reportDetails}</Text>
      }
      content={
        <View>
          <ReasonLine reports={reports} />
          <TextInput
            testID="report-details-field"
            placeholder={texts.reportReason}
            maxLength={reportDetailsMax}
            multiline
            onChangeText={(t) => (details.current = t)}
            style={[themed.field, { color: paletteOf(theme).onSurface }]}
          />
        </View>
      }
      actions={withCancel(
        { testID: 'report-details-cancel', label: texts.cancel, onPress: () => route.pop() },
        <Button
          key="report"
          testID="report-send"
          disabled={sending}
          loading={sending}
          labelStyle={[styles.bold, { color: paletteOf(theme).error }]}
          onPress={() => guard.run(() => send.mutateAsync(details.current))}
        >
          {texts.report}
        </Button>,
      )}
    />
  );
}

/**
 * The report flow of a classified: a dialog of reasons, then a dialog of
 * details that sends the report and toasts the answer.
 */
export class ClassifiedReportFlow {
  /** Runs the whole flow; the chosen reason is reset once the reasons dialog has closed. */
  static async onMenuItemSelected(
    classifiedId: number | null | undefined,
    reports: ReportsNotifier,
    { isTrades = false }: { isTrades?: boolean } = {},
  ): Promise<void> {
    // Hooks work only inside components, so the texts are built here and passed to the dialog as a
    // prop.
    const texts = new S();
    try {
      await showAppDialog<void>((route) => (
        <ReasonsDialog
          route={route}
          classifiedId={classifiedId}
          isTrades={isTrades}
          reports={reports}
          texts={texts}
        />
      ));
    } finally {
      // The finally block resets the notifier even if the dialog's promise rejects. It must come
      // after the await, because both dialogs read the notifier while they are open.
      reports.disposeValues();
    }
  }

  /** Opens the details dialog; a report the service took closes the reasons dialog and toasts its answer. */
  static async onNextPressed(
    reasonsRoute: DialogRoute<void>,
    classifiedId: number,
    reports: ReportsNotifier,
  ): Promise<void> {
    const answer = await ClassifiedReportFlow.onNextConfirm(
      classifiedId,
      String(reports.selectedValue),
      reports,
    );
    if (!answer) return;
    reasonsRoute.maybePop();
    // A null response and a response whose text is empty both end up with length 0, and so give
    // the standard success text.
    const text = answer.response == null ? '' : logText(answer.response);
    void showToast(text.length > 0 ? text : new S().reportSuccess);
  }

  /** The details dialog; answers the report's result map, or nothing when cancelled. */
  static onNextConfirm(
    classifiedId: number,
    reason: string,
    reports: ReportsNotifier,
  ): Promise<ReportAnswer | undefined> {
    return showAppDialog<ReportAnswer>((route) => (
      <DetailsDialog route={route} classifiedId={classifiedId} reason={reason} reports={reports} />
    ));
  }
}

/**
 * Does not listen to the notifier itself; the list inside does, so choosing a reason redraws the
 * list and not the whole dialog. Next passes its own route on, which lets onNextPressed close this
 * dialog later.
 */
function ReasonsDialog({
  route,
  classifiedId,
  isTrades,
  reports,
  texts,
}: {
  route: DialogRoute<void>;
  classifiedId: number | null | undefined;
  isTrades: boolean;
  reports: ReportsNotifier;
  texts: S;
}): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <AdaptiveAlertDialog
      testID="report-reasons-dialog"
      title={
        <View>
          <Text style={theme.fonts.headlineSmall}>{texts.reportClassified}</Text>
          <Divider style={styles.divider} />
        </View>
      }
      content={
        <ClassifiedReportsList classifiedId={classifiedId} isTrades={isTrades} reports={reports} />
      }
      actions={withCancel(
        { testID: 'report-cancel', label: texts.cancel, onPress: () => route.pop() },
        <Button
          key="next"
          testID="report-next"
          labelStyle={[styles.bold, { color: paletteOf(theme).error }]}
          onPress={() => void ClassifiedReportFlow.onNextPressed(route, classifiedId ?? 0, reports)}
        >
          {texts.next}
        </Button>,
      )}
    />
  );
}

/**
 * The height limit of 360 makes a longer list of reasons scroll within the dialog instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'center', margin: Spacing.xl },
  list: { maxHeight: 360 },
  divider: { marginTop: Spacing.md },
  detailsTitle: { fontSize: FontSizes.subtitle },
  bold: { fontWeight: 'bold' },
});

/**
 * The field's outline colour depends on the palette, so this style is resolved per theme and kept
 * apart from the fixed ones above.
 */
const themedOf = themedStyles((palette) => ({
  field: {
    borderBottomWidth: 1,
    borderBottomColor: palette.mutedOutline,
    marginTop: Spacing.lg,
    paddingVertical: Spacing.xs,
  },
}));
