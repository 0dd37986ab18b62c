import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { S, useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/Extensions';
import { Styles } from '@/helpers/Styles';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { Note } from '@/models/classified/Note';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import type { ResultMap } from '@/services/api/WebService';
import { Logger } from '@/services/LogService';
import { NotesService } from '@/services/NotesService';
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

function NotesEditor({
  route,
  title,
  controller,
  note,
  texts,
}: {
  route: DialogRoute<boolean>;
  title: string;
  controller: TextEditingController;
  note: Note | undefined;
  texts: S;
}): React.JSX.Element {
  const scope = useThemeScope();
  const edited = lastEditOf(note);
  const teal = '#00796B';
  const action = (label: string, colour: string, value: boolean | undefined, id: string) => (
    <Pressable
      key={id}
      testID={id}
      accessibilityRole="button"
      onPress={() => route.pop(value)}
      style={styles.action}
    >
      <Text style={[styles.actionText, { color: colour }]}>{label}</Text>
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
            { color: scope.theme.colors.onSurface },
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
        action(texts.cancel, teal, undefined, 'notes-cancel'),
        action(texts.clear, scope.theme.colors.error, false, 'notes-clear'),
        action(texts.save, teal, true, 'notes-save'),
      ]}
    />
  );
}

/**
 * The note editor of a classified: Save sends the controller's text, Clear deletes the
 * note; answers nothing when the user cancels or dismisses it.
 */
export async function onNotesTapped(
  texts: S,
  classified: { id?: number; title?: string },
  controller: TextEditingController,
  note: Note | undefined,
): Promise<NotesDialogResult | undefined> {
  const choice = await showAppDialog<boolean>((route) => (
    <NotesEditor
      route={route}
      title={classified.title ?? ''}
      controller={controller}
      note={note}
      texts={texts}
    />
  ));
  if (choice === undefined) return undefined;
  void AnalyticsService.logVelmoraAction(choice ? 'add_edit_notes_for_cls' : 'clear_notes_for_cls');
  const response = await NotesService.postClassifiedNotes(
    classified.id ?? 0,
    choice ? controller.text : null,
  );
  return { response, shouldSave: choice };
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
  if ('error' in result.response) {
    // A refused write keeps the shown note, also when the answer names no reason.
    const error = result.response.error;
    void showToast(typeof error === 'string' ? error : texts.errorMessage);
    return;
  }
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
  const seeded = React.useRef(false);
  React.useEffect(() => {
    if (seeded.current) return;
    seeded.current = true;
    if (classified.notes) notes.addNote(id, classified.notes);
  }, [classified.notes, id, notes]);

  const note = notes.classifiedNotes.get(id) ?? (seeded.current ? undefined : classified.notes);
  const text = note?.notes;
  if (!text) return null;
  const dark = scope.themeNotifier.isDarkTheme;
  return (
    <SimpleFadeIn duration={200} key={text}>
      <Pressable
        testID="favorite-note"
        onPress={() => {
          editNote(texts, notes, classified, note).catch((error: unknown) =>
            log.e(`editNote: ${String(error)}`),
          );
        }}
        style={[styles.card, { backgroundColor: dark ? '#3D767680' : '#1E767680' }]}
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
  title: { fontSize: 16 },
  date: { textAlign: 'right', marginTop: 16, fontSize: 14 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 14, fontWeight: '500' },
  card: {
    padding: 8,
    borderBottomLeftRadius: Styles.commonBorderRadius,
    borderBottomRightRadius: Styles.commonBorderRadius,
  },
  noteText: { marginTop: 4 },
});

// The classified page edits its note through the same editor (unless it brings its own).
ClassifiedNotifier.noteEditor ??= (notifier, classified) =>
  editNote(new S(), notifier, classified, notifier.classifiedNotes.get(classified.id));
