/*
 * Shows a dialog in which one classified is put into or taken out of the user's lists, and in
 * which a new list can be named and created. The lists come from a query keyed to the classified,
 * are narrowed by the search text and become tiles. Tapping a tile runs the toggle mutation,
 * except for the favourites list, which opens the name form prefilled for a copy. The action
 * button works in two steps, first opening that form and then sending the name. Search text, form
 * visibility, typed name and name error live in the dialog's own state, and either mutation being
 * under way shows one busy layer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, HelperText, Tooltip } from 'react-native-paper';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import type { Classified } from '@/models/classified/Classified';
import { ClassifiedList } from '@/models/lists/ClassifiedList';
import {
  useClassifiedListsQuery,
  useCreateListWithSend,
  useToggleListMembershipMutation,
} from '@/state/queries/lists';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedViewUtils } from '@/views/classified_item/ClassifiedViewUtils';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, useDialogRoute, type DialogFuture } from '@/views/widgets/dialogs/Overlay';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { AdaptiveListTile } from '@/views/widgets/tiles/AdaptiveListTile';

import { EmptyListMessageBanner } from './ListWidgets';

/** The lists whose names hold `text`, case and Greek accents aside; all of them for no text. */
export function matchingLists(lists: readonly ClassifiedList[], text: string): ClassifiedList[] {
  // Returns a new array here too, so a caller can sort or change the result without touching the
  // list it passed in.
  if (text.length === 0) return [...lists];
  // Both sides go through the same folding, otherwise an accented or capital letter in either
  // would prevent a match. The search text `CA` becomes `ca` and finds a list named `Car`.
  const fold = (t: string) => StringExtension.removeAccent(t).toLowerCase();
  const wanted = fold(text);
  // A list without a name can't match any text, so it is shown only while the search is empty.
  return lists.filter((l) => l.name !== undefined && fold(l.name).includes(wanted));
}

/** The amber warning of the favourites list, whose tooltip offers a copy. */
export function FavoriteListWarning({ onCopy }: { onCopy: () => void }): React.JSX.Element {
  // Pressing the icon calls `onCopy` directly; the tooltip only explains why the list can't be
  // changed.
  const scope = useThemeScope();
  const texts = useS();
  return (
    <Tooltip title={`${texts.cannotModifyTheList}${texts.createCopy}`} leaveTouchDelay={2000}>
      <Pressable testID="favorite-list-warning" onPress={onCopy} style={styles.warning}>
        <MaterialIcons name="warning" size={20} color={paletteOf(scope).warning} />
      </Pressable>
    </Tooltip>
  );
}

/** The add-to-list dialog of a classified: toggle it in the user's lists or make a new list. */
export function ListsDialog({ classified }: { classified: Classified }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // The route may be absent, hence the optional call in the close button, which then does nothing.
  const route = useDialogRoute();
  // The hooks below need a number on each render, so a classified without an id is passed to them
  // as 0.
  const classifiedId = classified.id ?? 0;
  const query = useClassifiedListsQuery(classifiedId);
  // Stands in as an empty array until the data arrives. Whether the lists are really empty can
  // only be told together with `query.data`, which the content checks first.
  const lists = query.data ?? [];
  const [search, setSearch] = useState('');
  // Switches the name form on and changes what the action button does: open the form while false,
  // send the name while true.
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  // Undefined means no error line is drawn under the name field.
  const [nameError, setNameError] = useState<string | undefined>();

  // Only the tiles use the narrowed array. The choice between banner and search field looks at
  // `lists`, so a search without matches leaves the field in place to be edited.
  const shown = search.length === 0 ? lists : matchingLists(lists, search);

  // Only opens and fills the form: for a list named `Cars` the field holds `Cars`, a space and the
  // localized copy word. Nothing is sent until the user presses create, so the name can still be
  // changed.
  const prepareCopy = (list: ClassifiedList): void => {
    setCreating(true);
    setName(`${list.name ?? ''} ${texts.copy}`);
  };

  // One mutation object serves all tiles, so its pending flag covers the whole dialog and not a
  // single list. On success `present` picks the message: true shows the deleted text, false the
  // added text with the classified's title and the list's name.
  const toggling = useToggleListMembershipMutation(classifiedId, {
    onSuccess: ({ list, present }) =>
      void showToast(
        present
          ? texts.classifiedDeletedFromList
          : texts.classifiedAddedFromList(
              ClassifiedViewUtils.classifiedTitle(classified),
              list.name ?? '',
            ),
        { backgroundColor: paletteOf(scope).positive },
      ),
  });

  const toggle = (list: ClassifiedList): void => {
    // A list without a `publicId` is ignored, and so is a tap while an earlier toggle is still
    // running, which keeps two changes from overlapping.
    if (list.publicId === undefined || toggling.isPending) return;
    toggling.mutate(list);
  };

  // A new list keeps its typed name until the service made it.
  const creationGuard = useCreateListWithSend(classifiedId, {
    // Hides the form and empties the name, so the next press of the button opens a blank form.
    // Closing the form by its own cross leaves the typed name in place.
    onSuccess: () => {
      setCreating(false);
      setName('');
    },
  });
  const creation = creationGuard.mutation;
  // Handles both meanings of the action button. With the form closed, the first press merely opens
  // it; the next press checks the name and sends it.
  const create = (): void => {
    if (!creating) {
      setCreating(true);
      return;
    }
    // An empty name stops here with an error text, before the guard or the mutation is touched.
    if (name.length === 0) {
      setNameError(texts.requiredAtLeastCharacters);
      return;
    }
    setNameError(undefined);
    // The promise of `mutateAsync` is handed to the guard through a callback, so the guard decides
    // about starting the send. Its `busy` flag then drives the button and the busy layer.
    creationGuard.run(() => creation.mutateAsync(name));
  };

  // Joins both kinds of work for the layer drawn over the content. The button gets only
  // `creationGuard.busy`, so a toggle doesn't make it look busy.
  const busy = toggling.isPending || creationGuard.busy;
  // Lists that are already held stay visible during a refetch or after a failed one, since both
  // this flag and the error view require `query.data` to be undefined.
  const loading = query.data === undefined && !query.isError;

  // The key ends in the index so that lists without a `publicId` still get different keys: two of
  // them at positions 0 and 1 become `none-0` and `none-1`.
  const tile = (list: ClassifiedList, i: number): React.JSX.Element => (
    <AdaptiveListTile
      key={`${list.publicId ?? 'none'}-${i}`}
      testID={`dialog-list-${list.publicId ?? i}`}
      leading={
        list.isClassifiedInList === true ? (
          <MaterialIcons
            testID="in-list"
            name="check"
            size={14}
            color={paletteOf(scope).positive}
          />
        ) : undefined
      }
      title={
        <Text numberOfLines={2} style={{ color: paletteOf(scope).onSurface }}>
          {list.name ?? '-'}
        </Text>
      }
      trailing={
        <View style={styles.trailing}>
          {list.isFavorite === true ? (
            <FavoriteListWarning onCopy={() => prepareCopy(list)} />
          ) : null}
          <View style={themed.pill}>
            <Text testID="list-count" style={styles.small}>
              {list.classifiedsCount ?? 0}
            </Text>
          </View>
        </View>
      }
      onTap={() => {
        // The favourites list can't be toggled from here, so tapping its tile does the same as
        // pressing its warning icon.
        if (list.isFavorite === true) prepareCopy(list);
        else toggle(list);
      }}
    />
  );

  // The content is chosen in order: error without data, loading, then the lists. The name form
  // stands outside the empty check, so a user without lists can create the first one. The action
  // button appears only once data exists, because the form it opens is part of that last branch.
  return (
    <AdaptiveAlertDialog
      testID="lists-dialog"
      title={
        <View style={styles.titleRow}>
          <Text style={[scope.theme.fonts.headlineSmall, styles.fill]}>{texts.addToList}</Text>
          <CustomIconButton
            testID="lists-dialog-close"
            label={texts.close}
            tooltip=""
            icon={
              <MaterialIcons name="close" size={24} color={paletteOf(scope).onSurfaceVariant} />
            }
            onPressed={() => route?.maybePop()}
          />
        </View>
      }
      content={
        query.data === undefined && query.isError ? (
          <View style={styles.loading}>
            <ErrorRetryView
              testID="lists-dialog-error"
              message={failureMessage(query.error, texts.errorMessage)}
              onTryAgain={() => void query.refetch()}
            />
          </View>
        ) : loading ? (
          <View style={styles.loading}>
            <ActivityIndicator />
          </View>
        ) : (
          <View>
            {lists.length === 0 ? (
              <EmptyListMessageBanner fontSize={FontSizes.caption} />
            ) : (
              <>
                <TextInput
                  testID="lists-dialog-search"
                  placeholder={texts.searchList}
                  value={search}
                  onChangeText={setSearch}
                  style={themed.search}
                />
                <Text style={styles.small}>{texts.selectList}</Text>
                <ScrollView style={styles.tiles}>{shown.map(tile)}</ScrollView>
              </>
            )}
            {creating ? (
              <View>
                <View style={styles.closeRow}>
                  <CustomIconButton
                    testID="lists-dialog-name-close"
                    label={texts.close}
                    tooltip=""
                    icon={
                      <MaterialIcons name="close" size={20} color={paletteOf(scope).onSurface} />
                    }
                    onPressed={() => setCreating(false)}
                  />
                </View>
                <TextInput
                  testID="lists-dialog-name"
                  placeholder={texts.listName}
                  value={name}
                  onChangeText={setName}
                  style={themed.name}
                />
                {nameError !== undefined ? (
                  <HelperText testID="lists-dialog-name-error" type="error" visible>
                    {nameError}
                  </HelperText>
                ) : null}
              </View>
            ) : null}
            {busy ? (
              <View style={styles.busy} testID="lists-dialog-busy">
                <ActivityIndicator />
              </View>
            ) : null}
          </View>
        )
      }
      actionsAlignment="center"
      actions={
        query.data === undefined
          ? []
          : [
              <ActionButtonAdaptive
                key="create"
                testID="lists-dialog-create"
                label={creating ? texts.create : texts.createNewList}
                elevated
                isDefaultAction
                textStyle={themed.white}
                busy={creationGuard.busy}
                onPressed={create}
              />,
            ]
      }
    />
  );
}

/**
 * Opens the add-to-list dialog for a classified (the caller checks that the user is
 * signed in); a tap outside closes it.
 */
export function showListsDialog(classified: Classified): DialogFuture<void> {
  // The future carries no value: changes go through the mutations inside the dialog, so a caller
  // has nothing to read when it closes.
  return showAppDialog<void>(() => <ListsDialog classified={classified} />, {
    barrierDismissible: true,
  });
}

/**
 * `tiles` caps the height at 300 so that a long set of lists scrolls inside the dialog and leaves
 * the name form reachable. `busy` fills the content area and lies above it because it is rendered
 * last.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  loading: { height: 300, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: FontSizes.caption },
  tiles: { maxHeight: 300 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  warning: { paddingHorizontal: Spacing.xs },
  closeRow: { alignItems: 'flex-end' },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/**
 * These styles depend on the palette, so the dialog fetches them with the current theme scope when
 * it renders, while the fixed ones stay in `styles`.
 */
const themedOf = themedStyles((palette) => ({
  search: {
    borderBottomWidth: 1,
    borderColor: palette.mutedOutline,
    paddingVertical: Spacing.sm,
    marginBottom: Spacing.md,
  },
  pill: {
    borderWidth: 1,
    borderColor: palette.mutedOutline,
    borderRadius: offScale(100),
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  name: {
    borderWidth: 1,
    borderColor: palette.ink,
    borderRadius: Radius.sm,
    padding: Spacing.md,
  },
  white: { color: palette.onColored },
}));
