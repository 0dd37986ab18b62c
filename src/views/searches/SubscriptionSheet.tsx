import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { lightPalette, paletteFor } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { sF, useS, type S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { TextUtils } from '@/helpers/utils/TextUtils';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import type { SearchesInfoData, Stats } from '@/models/subscriptions/searches_info/SearchesInfo';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { SubscriptionType } from '@/models/subscriptions/SubscriptionType';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { SubscriptionsService } from '@/services/SubscriptionsService';
import { useAlertMutations } from '@/state/queries/searches';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showModalBottomSheet } from '@/views/widgets/dialogs/BottomSheet';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';

import { FavoriteUtils } from './FavoriteUtils';
import { dayLabel, preselectedType } from './searchRows';

/** What the alert sheet closes with. */
export interface AlertSheetResult {
  deleted?: boolean;
  subscription?: Subscription;
  name?: string;
  isSubscribe?: boolean;
}

const deleteRed = lightPalette.danger;

function notificationsAllowed(): boolean {
  return boxStore.box(Boxes.dataPolicyBox).get('isDeviceIdEnabled') === true;
}

/**
 * The bell of a saved search: asks the search's facts, then refuses (no slot left, or
 * no type allowed) with a toast, or opens the alert sheet. Answers the sheet's closing
 * value (undefined when dismissed), or null when no sheet was opened.
 */
export async function openAlertSheet({
  context,
  search,
  title,
  subscription,
  setLoading,
}: {
  context: ViewContext | undefined;
  search: Searches;
  title: string;
  subscription: Subscription | undefined;
  setLoading?: (loading: boolean) => void;
}): Promise<AlertSheetResult | undefined | null> {
  const texts = sF(context?.s);
  if (!(await Utils.hasConnection().catch(() => false))) {
    void showToast(texts.networkError);
    return null;
  }
  setLoading?.(true);
  let info: SearchesInfoData | undefined;
  try {
    info = await SubscriptionsService.getSearchesInfo({ searchId: search.queryId });
  } finally {
    setLoading?.(false);
  }
  const notifications = info?.search?.notifications;
  const bulkAllowed = notifications?.bulkValid ?? false;
  const instantAllowed = notifications?.instantValid ?? false;
  const total = info?.subscriptions?.total ?? 0;
  const max = info?.subscriptions?.max ?? 0;
  const canAdd = info?.subscriptions?.canAddMore ?? false;
  if (!canAdd && !subscription) {
    void analyticsService
      .logVelmoraAction('add_subscription_failed_full_slots')
      .catch(() => undefined);
    void showToast(texts.maxSubscriptionsError(total, max));
    return null;
  }
  if (bulkAllowed || instantAllowed || subscription) {
    const type = preselectedType(
      bulkAllowed,
      instantAllowed,
      subscription?.sendOptions?.push?.type,
    );
    return showModalBottomSheet<AlertSheetResult>(
      (route) => (
        <SubscriptionModalContent
          route={route}
          context={context}
          initialType={type}
          searchesInfoData={info}
          title={title}
          searchTitle={search.title}
          searchId={search.queryId ?? ''}
          subscription={subscription}
        />
      ),
      { overlay: context?.overlay },
    );
  }
  void analyticsService
    .logVelmoraAction('add_subscription_failed_too_broad_search')
    .catch(() => undefined);
  void showToast(notifications?.bulkInvalidMessage ?? notifications?.instantInvalidMessage ?? '');
  return null;
}

/** The alert sheet: name, type tiles, the daily chart, and subscribe / save / delete. */
export function SubscriptionModalContent({
  route,
  context,
  initialType,
  searchesInfoData,
  title,
  searchTitle,
  searchId,
  subscription,
}: {
  route: DialogRoute<AlertSheetResult>;
  context: ViewContext | undefined;
  initialType: SubscriptionType;
  searchesInfoData: SearchesInfoData | undefined;
  title: string;
  searchTitle: string | undefined;
  searchId: string;
  subscription: Subscription | undefined;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const accent = ColorsPallete.accentAdaptive(scope);
  const [name, setName] = useState<string>(title);
  const [type, setType] = useState<SubscriptionType>(initialType);
  const allowed = useRef(notificationsAllowed()).current;
  const notifications = searchesInfoData?.search?.notifications;

  const editName = async () => {
    const controller = new TextEditingController(name);
    const saved = await FavoriteUtils.onEdit(context, controller, searchTitle);
    if (saved === true) setName(controller.text || (searchTitle ?? ''));
  };

  const { put, remove: removeAlert } = useAlertMutations();
  const busy = put.isPending || removeAlert.isPending;

  const submit = async () => {
    try {
      const answer = await put.mutateAsync({ name, searchId, type });
      if (typeof answer.message === 'string') void showToast(answer.message);
      if (!notificationsAllowed()) {
        await boxStore.box(Boxes.dataPolicyBox).put('isDeviceIdEnabled', true);
      }
      route.maybePop({
        subscription: answer.subscription as Subscription,
        name: name === title ? undefined : name,
        isSubscribe: !subscription,
      });
    } catch (error) {
      if (error instanceof ServiceFailure) {
        // A refusal keeps the sheet open as it is, also when its body gave no text.
        void showToast(failureMessage(error, texts.errorMessage));
        return;
      }
      CrashlyticsService.logNonFatalError(
        error,
        'subscription_modal_content-> submit_button: putSubscription',
      );
    }
  };

  const remove = async () => {
    try {
      const answer = await removeAlert.mutateAsync(searchId);
      if (typeof answer.message === 'string') void showToast(answer.message);
      route.maybePop({ deleted: true });
    } catch (error) {
      if (error instanceof ServiceFailure) {
        void showToast(failureMessage(error, texts.errorMessage));
      } else {
        CrashlyticsService.logNonFatalError(
          error,
          'subscription_modal_content: deleteSubscription',
        );
      }
      route.maybePop({ deleted: false });
    }
  };

  const tile = (instant: boolean) => {
    const tileType = instant ? SubscriptionType.instant : SubscriptionType.bulk;
    const refusal = instant
      ? notifications?.instantValid !== true
        ? notifications?.instantInvalidMessage
        : undefined
      : notifications?.bulkValid !== true
        ? notifications?.bulkInvalidMessage
        : undefined;
    const disabled = refusal !== undefined;
    const selected = type === tileType;
    const dark = Utils.isDarkTheme(scope);
    const palette = paletteFor(dark);
    const base = selected ? palette.alertTileSelectedText : palette.alertTileText;
    const colour = disabled ? `${base.slice(0, 7)}33` : base;
    return (
      <Pressable
        key={tileType}
        testID={`type-${tileType}`}
        accessibilityState={{ disabled, selected }}
        disabled={disabled}
        onPress={() => setType(tileType)}
        style={[
          styles.tile,
          {
            borderColor: selected ? 'transparent' : lightPalette.divider,
            backgroundColor: selected ? accent : 'transparent',
          },
        ]}
      >
        <MaterialIcons
          name={instant ? 'notifications-active' : 'notifications'}
          size={32}
          color={colour}
        />
        <Text style={[styles.tileName, { color: colour }]}>{instant ? 'Live' : texts.bulk}</Text>
        <Text numberOfLines={2} style={[styles.tileText, { color: colour }]}>
          {instant ? texts.instantText : texts.bulkText}
        </Text>
        {disabled ? (
          <Text style={[styles.refusal, { color: scope.theme.colors.error }]}>{refusal}</Text>
        ) : null}
        {selected ? (
          <MaterialIcons name="check-circle" size={18} color={colour} style={styles.check} />
        ) : null}
      </Pressable>
    );
  };

  return (
    <View testID="alert-sheet" style={styles.sheet}>
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <Text style={[styles.sheetTitle, { color: scope.theme.colors.onSurface }]}>
          {texts.editSearchSubscriptions}
        </Text>
        <View style={styles.handle} />
        <View style={styles.nameHeader}>
          <Text style={{ fontSize: FontSizes.caption, color: scope.theme.colors.onSurface }}>
            {texts.searchName}
          </Text>
          <Pressable
            testID="alert-edit-name"
            style={styles.editName}
            onPress={() =>
              void editName().catch((e: unknown) =>
                CrashlyticsService.logNonFatalError(e, 'subscription_modal_content: onEditName'),
              )
            }
          >
            <MaterialCommunityIcons name="pencil" size={14} color={accent} />
            <Text style={{ fontSize: FontSizes.caption, color: accent }}>{texts.editName}</Text>
          </Pressable>
        </View>
        <View style={[styles.nameBox, { backgroundColor: scope.theme.colors.surfaceVariant }]}>
          <Text testID="alert-name" style={{ color: scope.theme.colors.onSurface }}>
            {name}
          </Text>
        </View>
        <Text style={[styles.label, { color: scope.theme.colors.onSurface }]}>
          {texts.notificationType}
        </Text>
        <View style={styles.tiles}>
          {tile(true)}
          {tile(false)}
        </View>
        <SubscriptionChart stats={searchesInfoData?.search?.stats} />
        {!allowed ? (
          <View style={styles.infoRow}>
            <MaterialIcons name="info-outline" size={18} color={scope.theme.colors.onSurface} />
            <Text style={[styles.info, { color: scope.theme.colors.onSurface }]}>
              {texts.addSearchSubscriptionDisabledNotification}
            </Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {subscription ? (
            <View style={styles.flex}>
              <AdaptiveElevatedButton
                testID="alert-delete"
                color={deleteRed}
                onPressed={busy ? undefined : () => void remove()}
              >
                {texts.deleteSubscription}
              </AdaptiveElevatedButton>
            </View>
          ) : null}
          <View style={styles.flex}>
            <AdaptiveElevatedButton
              testID="alert-submit"
              color={accent}
              onPressed={busy ? undefined : () => void submit()}
            >
              {subscription ? texts.saveChanges : texts.subscribe}
            </AdaptiveElevatedButton>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** New classifieds per day of the last days, with the average line. */
export function SubscriptionChart({ stats }: { stats: Stats | undefined }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const accent = ColorsPallete.accentAdaptive(scope);
  const average = stats?.average;
  if (average === undefined || Number.isNaN(average) || !(average > 0)) {
    return (
      <View style={styles.noChart}>
        <Text style={{ color: scope.theme.colors.error }}>{texts.noNewClassifieds}</Text>
      </View>
    );
  }
  const days = stats?.days ?? [];
  const highest = Math.max(average, ...days.map((d) => d.count ?? 0), 1);
  return (
    <View testID="subscription-chart">
      <View style={styles.chart}>
        <View style={[styles.averageLine, { bottom: (average / highest) * 180 }]} />
        {days.map((day, i) => (
          <View key={i} style={styles.column}>
            <Text style={[styles.columnValue, { color: scope.theme.colors.onSurface }]}>
              {day.count ?? 0}
            </Text>
            <View
              style={[
                styles.bar,
                { height: ((day.count ?? 0) / highest) * 160, backgroundColor: accent },
              ]}
            />
            <Text style={[styles.columnLabel, { color: scope.theme.colors.onSurface }]}>
              {i % 4 === 0 ? dayLabel(day.date) : ''}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <View style={[styles.bullet, { backgroundColor: lightPalette.alertBullet }]} />
        <Text style={styles.legendText}>{`${texts.average} (${Math.trunc(average)})`}</Text>
        <View style={[styles.bullet, { backgroundColor: accent, marginLeft: 16 }]} />
        <Text style={styles.legendText}>{texts.newClassifieds}</Text>
      </View>
    </View>
  );
}

/** The explanation of alert subscriptions. */
export function showSubscriptionsInfoDialog(context: ViewContext | undefined): Promise<unknown> {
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
  const color = scope.theme.colors.onSurface;
  const rows: Array<[React.ComponentProps<typeof MaterialIcons>['name'], string]> = [
    ['info-outline', texts.activeSubscriptionsDialogRow1],
    ['notifications', texts.activeSubscriptionsDialogRow2],
    ['notifications-active', texts.activeSubscriptionsDialogRow3],
    ['info-outline', texts.activeSubscriptionsDialogRow4],
    ['info-outline', texts.activeSubscriptionsDialogRow5],
    ['edit', texts.activeSubscriptionsDialogRow6],
  ];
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
            <View key={i} style={[styles.infoTile, i > 0 ? styles.divider : null]}>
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

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  sheetContent: { padding: 8 },
  sheetTitle: { fontSize: FontSizes.titleLarge, fontWeight: '500', textAlign: 'center' },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 6,
    borderRadius: 8,
    backgroundColor: lightPalette.sheetHandle,
    marginTop: 8,
    marginBottom: 4,
  },
  nameHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  editName: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8 },
  nameBox: { borderRadius: 8, padding: 8, marginTop: 4 },
  label: { fontSize: FontSizes.caption, marginTop: 16, marginBottom: 4 },
  tiles: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  tile: {
    flex: 1,
    height: 116,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 8,
  },
  tileName: { fontSize: FontSizes.title, fontWeight: '700' },
  tileText: { fontSize: FontSizes.caption, textAlign: 'center' },
  refusal: {
    position: 'absolute',
    left: 8,
    right: 8,
    fontSize: FontSizes.tiny,
    fontWeight: '700',
    textAlign: 'center',
  },
  check: { position: 'absolute', top: 8, right: 8 },
  noChart: { height: 148, alignItems: 'center', justifyContent: 'center' },
  chart: { height: 200, flexDirection: 'row', alignItems: 'flex-end', gap: 2 },
  averageLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 2,
    backgroundColor: lightPalette.alertBullet,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  columnValue: { fontSize: FontSizes.micro, marginBottom: 4 },
  bar: { width: '80%', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  columnLabel: { fontSize: FontSizes.micro, height: 12 },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  bullet: { width: 10, height: 10, marginRight: 4 },
  legendText: { fontSize: FontSizes.caption },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  info: { flex: 1, fontSize: FontSizes.caption },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  flex: { flex: 1 },
  infoTitle: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  infoTile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: lightPalette.sheetDivider },
});
