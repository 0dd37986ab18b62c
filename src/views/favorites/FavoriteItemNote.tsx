import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { S, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { Styles } from '@/helpers/Styles';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Note } from '@/models/classified/Note';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { useWriteNoteMutation } from '@/state/queries/notes';
import { type ResultMap, ServiceFailure } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { SimpleFadeIn } from '@/views/widgets/animation/SimpleFadeIn';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import { CustomTextField } from '@/views/widgets/form_fields/CustomTextField';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

const log = new Logger('FavoriteItemNote');

/** What the note editor answers: the write's answer and whether it saved (else cleared). */
export interface NotesDialogResult {
  response: ResultMap;
  shouldSave: boolean;
}

/** The last-edit date of a note, or nothing when its text reads as no date. */
function lastEditOf(note: Note | undefined): Date | undefined {
  if (!note?.lastEdit) return undefined;
  const date = new Date(note.lastEdit);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The text of a refused note write: the service's own, else the generic one. */
function refusalText(response: ResultMap, texts: S): string {
  const error = response.error;
  return typeof error === 'string' && error.length > 0 ? error : texts.errorMessage;
}

function NotesEditor({
  route,
  title,
  classifiedId,
  controller,
  note,
  texts,
}: {
  route: DialogRoute<NotesDialogResult>;
  title: string;
  classifiedId: number;
  controller: TextEditingController;
  note: Note | undefined;
  texts: S;
}): React.JSX.Element {
  const scope = useThemeScope();
  const edited = lastEditOf(note);
  const teal = paletteOf(scope).accent;
  // The editor stays open until the service took the note: a refusal shows its text and
  // leaves the typed note for another try.
  const writing = useWriteNoteMutation(classifiedId, {
    onSuccess: (response, text) => route.pop({ response, shouldSave: text !== null }),
    onError: (error) => {
      log.e(`postClassifiedNotes: ${String(error)}`);
      const text =
        error instanceof ServiceFailure ? refusalText(error.result, texts) : texts.errorMessage;
      void showToast(text);
    },
  });
  const write = writing.mutation;
  const failure =
    write.error instanceof ServiceFailure
      ? refusalText(write.error.result, texts)
      : write.error
        ? texts.errorMessage
        : undefined;
  const sending = writing;
  const writeNote = (shouldSave: boolean) => () =>
    writing.send(shouldSave ? controller.text : null, () => {
      void AnalyticsService.logVelmoraAction(
        shouldSave ? 'add_edit_notes_for_cls' : 'clear_notes_for_cls',
      );
    });
  // The tapped action shows the spinner; every action waits for the answer.
  const spinning = (shows?: boolean): boolean =>
    sending.busy &&
    shows !== undefined &&
    write.variables !== undefined &&
    (write.variables !== null) === shows;
  const action = (
    label: string,
    colour: string,
    onPress: () => void,
    id: string,
    shows?: boolean,
  ) => (
    <Pressable
      key={id}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: sending.busy, busy: spinning(shows) }}
      disabled={sending.busy}
      onPress={onPress}
      style={styles.action}
    >
      {spinning(shows) ? (
        <ActivityIndicator size="small" color={colour} />
      ) : (
        <Text numberOfLines={1} style={[styles.actionText, { color: colour }]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
  return (
    <AdaptiveAlertDialog
      testID="notes-dialog"
      title={
        <Text
          style={[
            scope.theme.fonts.titleLarge,
            styles.title,
            { color: paletteOf(scope).onSurface },
          ]}
        >
          {title}
        </Text>
      }
      content={
        <View>
          <View style={{ backgroundColor: ColorsPallete.textFieldFillColor(scope) }}>
            <CustomTextField
              testID="notes-field"
              controller={controller}
              label={texts.notes}
              maxLines={8}
            />
          </View>
          {failure !== undefined ? (
            <Text testID="notes-failure" style={[styles.failure, { color: ColorsPallete.danger }]}>
              {failure}
            </Text>
          ) : null}
          {edited ? (
            <Text
              testID="notes-last-edit"
              style={[styles.date, { color: ColorsPallete.caption(scope) }]}
            >
              {DateTimeExtension.EEddMMMyyHHmm(edited)}
            </Text>
          ) : null}
        </View>
      }
      actions={[
        action(texts.cancel, teal, () => route.pop(undefined), 'notes-cancel'),
        action(texts.clear, paletteOf(scope).error, writeNote(false), 'notes-clear', false),
        action(texts.save, teal, writeNote(true), 'notes-save', true),
      ]}
    />
  );
}

/**
 * The note editor of a classified: Save sends the controller's text, Clear deletes the
 * note. It closes with the write's answer once the service took it; a refused write
 * shows its text and keeps the editor open with the typed note. Answers nothing when
 * the user cancels or dismisses it.
 */
export async function onNotesTapped(
  texts: S,
  classified: { id?: number; title?: string },
  controller: TextEditingController,
  note: Note | undefined,
): Promise<NotesDialogResult | undefined> {
  return showAppDialog<NotesDialogResult>((route) => (
    <NotesEditor
      route={route}
      title={classified.title ?? ''}
      classifiedId={classified.id ?? 0}
      controller={controller}
      note={note}
      texts={texts}
    />
  ));
}

/** The local date-time text of a fresh note ("2024-05-19 10:15:00.000"). */
export function noteTimestamp(date: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

/** Runs the editor for a shown note and keeps the notes holder in step with the answer. */
export async function editNote(
  texts: S,
  notes: ClassifiedNotifier,
  classified: { id?: number; title?: string },
  note: Note | undefined,
): Promise<void> {
  const controller = new TextEditingController(note?.notes ?? '');
  const result = await onNotesTapped(texts, classified, controller, note);
  if (!result) return;
  if (result.shouldSave) {
    const text = typeof result.response.text === 'string' ? result.response.text : '';
    notes.addNote(classified.id, new Note(text, noteTimestamp(), classified.id));
    void showToast(texts.notesSaved);
  } else {
    notes.removeNote(classified.id);
    void showToast(texts.notesDeleted);
  }
}

/** The user's note at the foot of a favourite row; a tap edits or clears it. */
export function FavoriteItemNote({
  classified,
}: {
  classified: FavoriteClassified;
}): React.JSX.Element | null {
  const notes = useHolder(ClassifiedNotifier);
  const texts = useS();
  const scope = useThemeScope();
  const id = classified.id;
  // The classified whose note from the record was handed to the holder: a row the list
  // hands another classified seeds that one's note too.
  const seededFor = React.useRef<{ id: typeof id } | undefined>(undefined);
  React.useEffect(() => {
    if (seededFor.current?.id === id) return;
    seededFor.current = { id };
    if (classified.notes) notes.addNote(id, classified.notes);
  }, [classified.notes, id, notes]);

  const seeded = seededFor.current?.id === id;
  const note = notes.classifiedNotes.get(id) ?? (seeded ? undefined : classified.notes);
  const text = note?.notes;
  if (!text) return null;
  return (
    <SimpleFadeIn duration={200} key={text}>
      <Pressable
        testID="favorite-note"
        onPress={() => {
          editNote(texts, notes, classified, note).catch((error: unknown) =>
            log.e(`editNote: ${String(error)}`),
          );
        }}
        style={[styles.card, { backgroundColor: paletteOf(scope).translucentAccent }]}
      >
        <Text style={[scope.theme.fonts.bodySmall, { color: ColorsPallete.textColor(scope) }]}>
          {texts.notes}
        </Text>
        <Text
          testID="favorite-note-text"
          style={[styles.noteText, { color: ColorsPallete.textColor(scope) }]}
        >
          {text}
        </Text>
      </Pressable>
    </SimpleFadeIn>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FontSizes.subtitle },
  date: { textAlign: 'right', marginTop: Spacing.xl, fontSize: FontSizes.body },
  failure: { marginTop: Spacing.md, fontSize: FontSizes.body },
  // Narrow enough that the three actions share one row on a 412 px phone.
  action: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  actionText: { fontSize: FontSizes.body, fontWeight: '500' },
  card: {
    padding: Spacing.md,
    borderBottomLeftRadius: Styles.commonBorderRadius,
    borderBottomRightRadius: Styles.commonBorderRadius,
  },
  noteText: { marginTop: Spacing.xs },
});

// The classified page edits its note through the same editor (unless it brings its own).
ClassifiedNotifier.noteEditor ??= (notifier, classified) =>
  editNote(new S(), notifier, classified, notifier.classifiedNotes.get(classified.id));
