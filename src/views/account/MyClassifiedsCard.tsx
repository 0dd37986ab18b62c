/*
 * Shows how many classifieds the user has per category and age state, and opens the matching list
 * on a tap. Counts and search queries come in through props. A tap on an empty group shows a
 * toast, and any other tap opens the search page and waits until it closes. The handlers then
 * report an error the page returned and call refresh, so the parent can reload the counts. The
 * card for deleted classifieds follows the same path with a fixed query.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { Green } from '@/models/userinfo/Green';
import type { UserInfoDataDeleted } from '@/models/userinfo/UserInfoDataDeleted';
import type { UserInfoDataState } from '@/models/userinfo/UserInfoDataState';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { showToast } from '@/platform/Toast';
import { AppLogo } from '@/views/widgets/display/AppLogo';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

/**
 * Used by the header tap, to record a returned error that could not be shown.
 */
const log = new Logger('Account Widgets');

/** The state a number label shows. */
export enum ClassifiedStatus {
  /**
   * The category card pairs its groups with these states: green is active, yellow is old and red
   * is veryOld.
   */
  active = 'active',
  old = 'old',
  veryOld = 'veryOld',
  /**
   * Marks a total and not an age: the category header and the deleted card use it.
   */
  all = 'all',
}

/** The query of the deleted classifieds. */
export const deletedClassifiedsQuery = 'category=20001&myclassifieds=1&states=deleted';

/** Opens the user's own classifieds of a query; answers what the search page closes with. */
function openMyClassifieds(
  navigator: ReturnType<typeof useNavigator>,
  query: string,
): Promise<ResultMap | undefined> {
  // The promise settles when the search page closes, which is why callers can refresh right after
  // awaiting it.
  return openPage<ResultMap>(
    navigator,
    'search',
    new SearchArguments({ query, isMyClassifieds: true }),
  );
}

/** A returning search page's "error", in a toast of the default look. */
function toastReturnedError(result: ResultMap | undefined, fallback: string): void {
  // Closing the page without a result, or with one that has no "error" key, shows nothing.
  if (!result || !('error' in result)) return;
  // A non-empty text is shown as it is. With { error: 404 } or an empty text, the fallback appears
  // instead.
  const text = typeof result.error === 'string' && result.error ? result.error : fallback;
  void showToast(text);
}

/** The number on a stadium of its state's colours. */
export function ClassifiedNumberContainer({
  number,
  status,
}: {
  number: number;
  status: ClassifiedStatus;
}): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  // Every status needs an entry here, because the colours are read from the picked entry without a
  // check. The total takes the normal text colour, the age states their own.
  const look = {
    [ClassifiedStatus.active]: { bg: palette.ageActiveFill, fg: palette.ageActiveText },
    [ClassifiedStatus.old]: { bg: palette.ageOldFill, fg: palette.ageOldText },
    [ClassifiedStatus.veryOld]: { bg: palette.ageVeryOldFill, fg: palette.ageVeryOldText },
    [ClassifiedStatus.all]: { bg: palette.ageAllFill, fg: palette.text },
  }[status];
  return (
    <View testID={`number-${status}`} style={[styles.stadium, { backgroundColor: look.bg }]}>
      <Text style={[styles.number, { color: look.fg }]}>{number}</Text>
    </View>
  );
}

function StateCell({
  group,
  status,
  label,
  onTap,
}: {
  /**
   * May be missing when the server data has no such group. The cell then shows 0 and can still be
   * tapped.
   */
  group?: Green;
  status: ClassifiedStatus;
  label: string;
  /**
   * Called for an empty group too. The parent decides between the toast and the search page.
   */
  onTap: () => void;
}): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  return (
    <Pressable testID={`cell-${status}`} style={styles.cell} onPress={onTap}>
      <ClassifiedNumberContainer number={group?.count ?? 0} status={status} />
      <Text style={[styles.cellText, { color: palette.lightOutline }]}>{label}</Text>
    </Pressable>
  );
}

/** One category of the user's classifieds: the total and the three age states. */
export function MyClassifiedsCard({
  state,
  refresh,
}: {
  state: UserInfoDataState;
  /**
   * Called after the search page has closed, not after a tap that only shows a toast. Its return
   * value is not awaited.
   */
  refresh: () => unknown;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const palette = paletteOf(scope);
  const category = state.category;
  const id = category?.id;
  // Decides between the category icon and the app logo. A category with a legacyVtype gets the
  // icon, and these three ids get it even without one.
  const withIcon =
    category?.legacyVtype !== undefined || id === 20002 || id === 40002 || id === 30002;
  // These categories pass no tint to the icon. For example, id 40002 gives an undefined colour,
  // while id 30002 without a "deals" type is tinted.
  const plainIcon = id === 40002 || category?.legacyVtype === 'deals';
  const iconColor = plainIcon
    ? undefined
    : ColorsPallete.customColor(scope, paletteOf(scope).primary, palette.onColoredMuted);
  const textColor = ColorsPallete.textColor(scope);

  const onHeader = async (): Promise<void> => {
    // A missing count is read as 0, so the header shows the toast and does not open the search
    // page.
    if ((state.count ?? 0) < 1) {
      void showToast(texts.noClassifiedsFound);
      return;
    }
    const result = await openMyClassifieds(navigator, state.searchQuery ?? '');
    // checkResponseForError can throw on an unusual "error" value. Catching it here lets the
    // refresh below still run.
    try {
      checkResponseForError(result);
    } catch (error) {
      // An "error" that is not a text: nothing to show.
      log.e(`search result: ${String(error)}`);
    }
    // Runs whatever the page returned, since the user may have changed or deleted classifieds
    // there and the counts would be out of date.
    refresh();
  };
  // Serves all three age cells. A missing group counts as 0 and ends in the toast, and a count of
  // 1 is enough to open the list.
  const onCell = async (group: Green | undefined): Promise<void> => {
    if ((group?.count ?? 0) <= 0) {
      void showToast(texts.noClassifiedsFound);
      return;
    }
    const result = await openMyClassifieds(navigator, group?.searchQuery ?? '');
    // Cells go through the toast helper, which has a fallback text, while the header uses
    // checkResponseForError.
    toastReturnedError(result, texts.errorMessage);
    refresh();
  };
  // Stays undefined when the category has no age data. The optional reads below then give three
  // cells showing 0.
  const states = state.states;
  return (
    <Card mode="elevated" testID={`category-${id ?? ''}`}>
      <Pressable testID="category-header" style={styles.header} onPress={() => void onHeader()}>
        <View style={styles.headerIcon}>
          {withIcon ? (
            <CategoryIconWidget
              categoryId={id}
              categoryType={category?.legacyVtype}
              color={iconColor}
            />
          ) : (
            <AppLogo width={40} height={20} color={palette.muted} />
          )}
        </View>
        <Text style={[styles.categoryTitle, { color: textColor }]}>
          {category?.humanName ?? ''}
        </Text>
        <ClassifiedNumberContainer number={state.count ?? 0} status={ClassifiedStatus.all} />
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
      <View style={[styles.line, { backgroundColor: palette.subtleRule }]} />
      <View style={styles.cells}>
        <StateCell
          group={states?.green}
          status={ClassifiedStatus.active}
          label={texts.active}
          onTap={() => void onCell(states?.green)}
        />
        <View style={[styles.divider, { backgroundColor: palette.subtleRule }]} />
        <StateCell
          group={states?.yellow}
          status={ClassifiedStatus.old}
          label={texts.old}
          onTap={() => void onCell(states?.yellow)}
        />
        <View style={[styles.divider, { backgroundColor: palette.subtleRule }]} />
        <StateCell
          group={states?.red}
          status={ClassifiedStatus.veryOld}
          label={texts.veryOld}
          onTap={() => void onCell(states?.red)}
        />
      </View>
    </Card>
  );
}

/** The entry of the user's deleted classifieds. */
export function DeletedState({
  deleted,
  refresh,
}: {
  deleted?: UserInfoDataDeleted;
  refresh: () => unknown;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  // The same value is drawn on the card and tested in onTap, so what the user sees agrees with
  // what a tap does.
  const count = deleted?.count ?? 0;
  const textColor = ColorsPallete.textColor(scope);
  const onTap = async (): Promise<void> => {
    if (count < 1) {
      void showToast(texts.noClassifiedsFound);
      return;
    }
    // Unlike the category card, the query is a constant here, because only the count is read from
    // the deleted data.
    const result = await openMyClassifieds(navigator, deletedClassifiedsQuery);
    toastReturnedError(result, texts.errorMessage);
    refresh();
  };
  return (
    <Card mode="elevated">
      <Pressable testID="deleted-state" style={styles.header} onPress={() => void onTap()}>
        <MaterialIcons name="delete" size={24} color={textColor} style={styles.headerIcon} />
        <Text style={[styles.categoryTitle, { color: textColor }]}>{texts.deletedClassifieds}</Text>
        <ClassifiedNumberContainer number={count} status={ClassifiedStatus.all} />
        <MaterialIcons name="keyboard-arrow-right" size={24} color={textColor} />
      </Pressable>
    </Card>
  );
}

/**
 * The stadium radius is far larger than half the label's height, which gives fully round ends at
 * any number width. Each cell takes an equal share of the row, so the 1-wide dividers stay evenly
 * placed. The header style serves both the category card and the deleted card, which keeps their
 * rows aligned.
 */
const styles = StyleSheet.create({
  stadium: {
    borderRadius: offScale(9999),
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
  },
  number: { fontWeight: '500' },
  header: { flexDirection: 'row', alignItems: 'center', padding: Spacing.lg, gap: Spacing.md },
  headerIcon: { width: 48, alignItems: 'center' },
  categoryTitle: {
    flex: 1,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    fontFamily: Styles.ibmFontFamily,
  },
  line: { height: 1 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.xs },
  cellText: { fontSize: FontSizes.tiny },
  divider: { width: 1 },
});
