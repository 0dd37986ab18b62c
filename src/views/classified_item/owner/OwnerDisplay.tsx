import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppRoles, paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { MessagesArguments } from '@/models/arguments/MessagesArguments';
import { ExtraSpecification } from '@/models/classified/ExtraSpecification';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { MessageInfo } from '@/models/classified/MessageInfo';
import type { States } from '@/models/classified/States';
import { StatesAction } from '@/models/classified/StatesAction';
import type { Stats } from '@/models/classified/Stats';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import type { OwnerActionAnswer } from '@/state/queries/ownerActions';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { DeletedButtons, deletedDateText, StateMessage } from './StateMessage';
import { CompactStateButtons } from './StateButtons';

/** A date text as the time since then, without prefix; "-" for a missing or unreadable one. */
export function stringToTimeAgo(date: string | null | undefined): string {
  if (!date || Number.isNaN(new Date(date).getTime())) return '-';
  return Utils.timeAgo(new Date(date).toISOString(), true);
}

/** The unread line: one message, or the count of them. */
export function unreadText(texts: S, count: number): string {
  return count < 2 ? texts.unreadMessage : texts.unreadMessages(count);
}

/** Opens the message threads of one classified and waits until they close. */
export async function openClassifiedThreads(
  navigator: Navigator,
  classifiedId: number | undefined,
  title: string | undefined,
): Promise<void> {
  AnalyticsService.logVelmoraAction('open_threads_for_owned_cls').catch(() => undefined);
  await goToPageNamed(navigator, RouteNames.messageThreadList, {
    arguments: new MessagesArguments({ classifiedId, title }),
  });
}

/**
 * The owner's way to the threads of a classified with unread messages: a card on the
 * page (`messageInfo`), an orange strip in a result row (`unreadCount`).
 */
export function UnreadMessageWarning({
  messageInfo,
  classifiedId,
  title,
  unreadCount,
}: {
  messageInfo?: MessageInfo;
  classifiedId?: number;
  title?: string;
  unreadCount?: number;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const onTap = () => void openClassifiedThreads(navigator, classifiedId, title);
  if (unreadCount !== undefined) {
    const color = ColorsPallete.textColor(scope, { reverse: true });
    return (
      <Pressable
        testID="unread-warning-strip"
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.strip, { backgroundColor: paletteOf(scope).unreadStrip }]}
      >
        <MaterialIcons name="mail" size={16} color={color} />
        <Text style={{ color }}>{unreadText(texts, unreadCount)}</Text>
      </Pressable>
    );
  }
  const threads = messageInfo?.totalThreadsCount ?? 0;
  return (
    <Pressable
      testID="unread-warning"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: paletteOf(scope).elevation.level1 }]}
    >
      <MaterialCommunityIcons name="email-alert" size={28} color={paletteOf(scope).unread} />
      <View style={styles.flex}>
        <Text style={{ color: paletteOf(scope).onSurface }}>
          {threads < 2 ? texts.classifiedThread : texts.classifiedThreads(threads)}
        </Text>
        <Text style={{ color: ColorsPallete.caption(scope) }}>
          {unreadText(texts, messageInfo?.unreadMessagesCount ?? 0)}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={paletteOf(scope).onSurface} />
    </Pressable>
  );
}

/** One statistic: its value over its label. */
export function ExtraSpecificationInfo({
  value,
  label,
  maxLines = 2,
}: {
  value: string;
  label: string;
  maxLines?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View style={styles.info}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.infoValue, { color: paletteOf(scope).onSurface }]}
      >
        {value}
      </Text>
      <Text numberOfLines={maxLines} adjustsFontSizeToFit style={themed.infoLabel}>
        {`${label}\n`}
      </Text>
    </View>
  );
}

const shown = (value: unknown): string => {
  if (value === undefined || value === null) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return `${value}`;
  return JSON.stringify(value);
};

/** The page's statistics cells: the counters and dates of `stats`, else the extras given. */
export function statisticsCells(
  texts: S,
  extras: ExtraSpecification[],
  stats: Stats | undefined,
): { label: string; value: string; maxLines: number }[] {
  if (stats) {
    return [
      { label: texts.changed, value: stringToTimeAgo(stats.modified), maxLines: 1 },
      { label: texts.created, value: stringToTimeAgo(stats.created), maxLines: 1 },
      { label: texts.parked, value: shown(stats.parkedCount), maxLines: 1 },
      // The service's "list_views" are the views shown, its "views" the clicks.
      { label: texts.views, value: shown(stats.listViews), maxLines: 1 },
      { label: texts.clicks, value: shown(stats.views), maxLines: 1 },
    ];
  }
  return extras
    .filter((e) => !(e.name ?? '').includes('link'))
    .map((e) => ({
      label: e.label ?? '',
      value: typeof e.value === 'string' ? stringToTimeAgo(e.value) : shown(e.value),
      maxLines: 2,
    }));
}

/** The statistics row of the owner's block on the page. */
export function ExtraSpecificationsRow({
  extras,
  stats,
}: {
  extras: ExtraSpecification[];
  stats?: Stats;
}): React.JSX.Element {
  const texts = useS();
  return (
    <View style={styles.row} testID="owner-statistics">
      {statisticsCells(texts, extras, stats).map((cell, i) => (
        <ExtraSpecificationInfo key={i} {...cell} />
      ))}
    </View>
  );
}

/** The state colours the service names, and the dot each gives (read when asked: the edition's colours). */
const stateDotColors = new Map<string, () => string>(
  Object.entries({ red: () => ColorsPallete.danger, yellow: () => ColorsPallete.warning }),
);

/** The colour of a result row's state dot; a state of no warning is the palette's good state. */
export function stateDotColor(stateColor: string, palette: AppRoles): string {
  return stateDotColors.get(stateColor)?.() ?? palette.positive;
}

const entry = (name: string, label: string, value: unknown) => {
  const e = new ExtraSpecification();
  e.name = name;
  e.label = label;
  e.value = value;
  return e;
};

/** The five statistics of a result row of the user's own classified. */
export function listStatistics(texts: S, row: FavoriteClassified): ExtraSpecification[] {
  return [
    entry('modified', texts.changed, row.modified),
    entry('created', texts.created, row.created),
    entry('parked', texts.parked, row.parked),
    entry('views', texts.views, row.views),
    entry('clicks', texts.clicks, row.clicks),
  ];
}

/** The statistics row of a result row, after its state dot. */
export function MyExtraSpecificationsRow({
  extras,
  stateColor,
  palette,
}: {
  extras: ExtraSpecification[];
  stateColor?: string;
  /** The palette of the row's theme. */
  palette: AppRoles;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID="owner-list-statistics">
      {stateColor !== undefined ? (
        <View
          testID="owner-state-dot"
          style={[styles.dot, { backgroundColor: stateDotColor(stateColor, palette) }]}
        />
      ) : null}
      {extras.map((e, i) => (
        <ExtraSpecificationInfo
          key={i}
          label={e.label ?? ''}
          value={
            e.name === 'modified' || e.name === 'created'
              ? stringToTimeAgo(e.value as string | undefined)
              : shown(e.value)
          }
          maxLines={1}
        />
      ))}
    </View>
  );
}

/**
 * The owner's part of a result row of one of the user's own classifieds: unread strip
 * or divider, the not-public banner, the statistics with the state dot, and the compact
 * owner buttons (on a deleted classified its date with the removal and restore buttons).
 */
export function SearchStatesManagement({
  row,
  states,
  store,
  onRequestEnd,
}: {
  row: FavoriteClassified;
  states: States | undefined;
  store: ClassifiedStateNotifier;
  onRequestEnd?: (answer: OwnerActionAnswer) => void;
}): React.JSX.Element | null {
  useNotifier(store);
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const id = row.id;
  const nonPublic = states?.isNonPublic ?? false;
  const unread = row.unreadMessages;
  if (id === undefined) return null;
  const date = deletedDateText(row.deletedDate);
  return (
    <View testID="search-states-management">
      {!nonPublic && unread === 0 ? (
        <View
          testID="owner-list-divider"
          style={[styles.divider, { backgroundColor: ColorsPallete.caption(scope) }]}
        />
      ) : null}
      {unread !== undefined && unread > 0 ? (
        <UnreadMessageWarning unreadCount={unread} classifiedId={id} title={row.title} />
      ) : null}
      {nonPublic ? (
        <StateMessage
          action={StatesAction.nonPublic}
          onRequestEnd={onRequestEnd}
          id={id}
          store={store}
        />
      ) : null}
      <MyExtraSpecificationsRow
        extras={listStatistics(texts, row)}
        stateColor={row.stateColor}
        palette={paletteOf(scope)}
      />
      {states === undefined ? null : states.isDeleted ? (
        <View style={styles.deletedRow} testID="owner-list-deleted">
          {date ? (
            <Text numberOfLines={1} adjustsFontSizeToFit style={themed.deletedDate}>
              {date}
            </Text>
          ) : (
            <View style={styles.flex} />
          )}
          <DeletedButtons id={id} store={store} onRequestEnd={onRequestEnd} />
        </View>
      ) : (
        <CompactStateButtons
          states={states}
          id={id}
          store={store}
          onRequestEnd={onRequestEnd}
          trades={row.trades?.enabled === true}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    padding: Spacing.lg,
    marginVertical: Spacing.md,
    borderRadius: Radius.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Spacing.md },
  info: { flex: 1, alignItems: 'center' },
  infoValue: { fontSize: FontSizes.caption },
  dot: { width: 12, height: 12, borderRadius: offScale(6), marginHorizontal: Spacing.xs },
  divider: { height: 1 },
  deletedRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
});

const themedOf = themedStyles((palette) => ({
  infoLabel: {
    fontSize: FontSizes.tiny,
    color: palette.muted,
    textAlign: 'center',
    marginTop: Spacing.xs,
  },
  deletedDate: { flex: 1, color: palette.danger },
}));
