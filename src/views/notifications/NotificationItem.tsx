/*
 * Draws one entry of the notification centre and carries out a tap on it. The notification is
 * first turned into an action, and the kind of that action decides whether a page opens, a toast
 * appears or nothing happens. Chat and classified pages are awaited, because the result they close
 * with can call for an unmatch or a message. The entry hands the tap handler its navigator, a
 * check that it is still mounted and a lookup for the trades notifier, so the handler itself uses
 * no hooks and can run without a rendered entry.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { s } from '@/generated/S';
import { apiUrl, defaultImage } from '@/helpers/constants';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { CNotification } from '@/models/notifications/CNotification';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useHolderLookup } from '@/viewmodels/AppStateProviders';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { disposeTradeClassified } from '@/views/trades/disposeTradeClassified';
import { showToast } from '@/platform/Toast';
import { ShimmerBox } from '@/views/widgets/loaders/ShimmerLoader';

import { notificationAction } from './NotificationRouting';
import { unmatchFromChat } from '@/state/queries/trades';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Notifications');

/**
 * Pages can close with any value, so only a non-array object passes as a result and the rest
 * becomes undefined. The null check is needed because typeof null is also 'object'. The fields are
 * not checked here, which is why callers test their types before use.
 */
function asResult(value: unknown): ResultMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultMap)
    : undefined;
}

/** What a tap needs of the entry's view. */
export interface NotificationTapContext {
  navigator: Navigator;
  /** Whether the entry is still shown. */
  mounted(): boolean;
  /**
   * A function, so the notifier is looked up only when a tap needs it.
   */
  tradesNotifier(): TradesNotifier;
}

/** Carries out a tap on a notification and handles what the opened page closes with. */
export async function onNotificationTap(
  notification: CNotification,
  context: NotificationTapContext,
): Promise<void> {
  // The routing gets the API address along with the notification, and everything below depends
  // only on the action it returns.
  const action = notificationAction(notification, apiUrl);
  const { navigator } = context;
  switch (action.kind) {
    case 'none':
      return;
    case 'chat': {
      const result = asResult(
        await goToPageNamed(navigator, RouteNames.chat, {
          arguments: new ChatArguments(action.threadId),
        }),
      );
      // Written once the chat has closed but before the result is looked at, so a trades chat that
      // closes without a result is logged as well.
      if (action.rule === 'trades') DeveloperLog.write(notification.toString());
      if (result === undefined) return;
      // The first match wins, in the order unmatch, 404, error, deletion. A result with status 404
      // and an error text therefore shows only that the conversation was deleted. An error that is
      // not a string is replaced by the general message, and only an exact true counts as a
      // successful deletion.
      if (action.rule === 'trades') {
        if (result.tinder === 'unmatch') await unmatchFromChat(result);
        else if (result.statusCode === 404) void showToast(s.conversationHasBeenDeleted);
        else if (result.error !== undefined && result.error !== null)
          void showToast(typeof result.error === 'string' ? result.error : s.errorMessage);
        else if ('deleteConversation' in result)
          void showToast(
            result.deleteConversation === true ? s.deleteMessageSuccess : s.deleteMessageFailed,
          );
        return;
      }
      // Chats outside trades report a deleted conversation in the same way, but other errors are
      // passed on for offers only. Under any remaining rule the result is dropped without a
      // message.
      if (result.statusCode === 404) void showToast(s.conversationHasBeenDeleted);
      else if (action.rule === 'offer') checkResponseForError(result);
      return;
    }
    case 'classified': {
      // Not awaited, so the page opens without waiting for the analytics call.
      if (action.logged) void analyticsService.logVelmoraAction('open_notification_center_cls');
      const result = await goToPageNamed(navigator, RouteNames.viewClassified, {
        arguments: new ClassifiedItemArguments(action.id, true),
      });
      // A result that is not an object reaches the check as undefined.
      checkResponseForError(asResult(result));
      return;
    }
    case 'tradesLikes':
      // Opens on tab 1 with the recipient's classified. What the page closes with is not used; the
      // await only holds back the clearing below until the user returns.
      await goToPageNamed(navigator, RouteNames.tradesTinder, {
        arguments: new TradeTinderArguments(1, { classifiedId: action.recipientClassifiedId }),
      });
      // The entry may have been removed while the page was open. In that case the notifier is not
      // looked up and the chosen classified stays as it is.
      if (context.mounted())
        disposeTradeClassified({ tradesNotifier: () => context.tradesNotifier() });
      return;
    case 'signedInPage':
      // Awaited, so a failed launch rejects the whole tap and reaches the caller's error handler.
      await LauncherService.launchAppWebview({ targetUrl: action.targetUrl });
      return;
    case 'toast':
      void showToast(action.message === 'classifiedDeleted' ? s.classifiedDeleted : s.errorMessage);
      return;
    case 'rejected':
      // The address is not written down: it came from outside and may carry anything.
      log.e("Notification address is not the marketplace's, not opened");
      void showToast(s.errorMessage);
      return;
  }
}

/**
 * Looks for the marker anywhere in the address, so a name such as no_photo_small.png counts as
 * having no picture.
 */
function hasNoPhoto(image: string): boolean {
  return image.includes('real_estate_no_photo') || image.includes('no_photo');
}

/**
 * Gives the display time, or undefined when there is nothing to show, in which case the entry
 * leaves the line out. An unreadable date does not throw in the constructor but yields an invalid
 * date, whose time is NaN; the try covers the formatting alone.
 */
function createdText(created: string | undefined): string | undefined {
  if (created === undefined) return undefined;
  const date = new Date(created);
  if (Number.isNaN(date.getTime())) return undefined;
  try {
    return DateTimeExtension.EEE_dd_MMM_HH_mm(date);
  } catch {
    return undefined;
  }
}

/** The placeholder of an entry while the first page loads. */
function NotificationLoader(): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  // One bar per width, each a share of the column beside the circle: three on mobile, five
  // elsewhere. The widths differ so that the bars resemble lines of text.
  const bars = Utils.isMobile ? ['90%', '65%', '35%'] : ['45%', '32.5%', '25%', '20%', '30%'];
  return (
    <View testID="notification-placeholder" style={styles.loader}>
      <View style={[styles.loaderCircle, { backgroundColor: palette.ink }]} />
      <View style={styles.loaderBars}>
        {bars.map((width, index) => (
          <ShimmerBox key={index} style={[styles.loaderBar, { width: width as `${number}%` }]} />
        ))}
      </View>
    </View>
  );
}

/** One entry of the notification centre, or its placeholder without a notification. */
export function NotificationItem({
  notification,
}: {
  notification?: CNotification;
}): React.JSX.Element {
  const scope = useThemeScope();
  const navigator = useNavigator();
  const tradesNotifier = useHolderLookup(TradesNotifier);
  // A ref and not state, because the tap handler reads it after an await, possibly once the entry
  // is gone, and a change to it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React may clean up and rerun an effect on a
    // living component, as Strict Mode does in development. The initial value alone would then
    // stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has to stay below the hooks. React expects the same hooks in each render, and an entry may go
  // from placeholder to notification without being mounted anew.
  if (notification === undefined) return <NotificationLoader />;

  const palette = paletteOf(scope);
  const image = notification.image;
  // Without a picture of its own, the entry shows the no-photo image, not an empty circle.
  const noPhoto = image === undefined || image === '' || hasNoPhoto(image);
  // The no-photo image gets no visible ring; only a real picture is framed.
  const ringColor = noPhoto ? 'transparent' : palette.notificationRing;
  // Shared by the card and the disc behind the picture, so the two look like one surface.
  const cardColor = paletteOf(scope).elevation.level1;
  const time = createdText(notification.created);
  const onTap = (): void => {
    // Nothing awaits the tap, so a rejected navigation, unmatch or launch would otherwise go
    // unhandled. It ends in the log, without a toast from here.
    onNotificationTap(notification, {
      navigator,
      mounted: () => mounted.current,
      tradesNotifier,
    }).catch((error: unknown) => log.e(`notification tap: ${String(error)}`));
  };
  // The ring is a sibling drawn after the card, so it lies on top of the card's left edge; it
  // takes no touches, which lets a tap there reach the card beneath. The unread dot is left out
  // only when isRead is exactly true, so an entry without the flag counts as unread. Both prices
  // appear for price reductions alone, and a missing price leaves just the euro sign.
  return (
    <View style={styles.entry}>
      <Pressable
        testID={`notification-${notification.id ?? ''}`}
        accessibilityRole="button"
        onPress={onTap}
        android_ripple={{ color: palette.notificationRipple }}
        style={[
          styles.card,
          {
            shadowColor: palette.dropShadow,
            backgroundColor: cardColor,
            borderRadius: Styles.commonBorderRadius,
          },
        ]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: ColorsPallete.textColor(scope) }]} numberOfLines={2}>
            {notification.title ?? ''}
          </Text>
          {notification.isRead !== true ? (
            <View
              testID="notification-unread"
              style={[styles.unread, { backgroundColor: palette.destructive }]}
            />
          ) : null}
        </View>
        <Text
          style={[styles.message, { color: palette.notificationMessage }]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {notification.message ?? ''}
        </Text>
        {notification.type === 'classified_price_reduction' ? (
          <View testID="notification-prices" style={styles.prices}>
            <Text
              style={[styles.newPrice, { color: ColorsPallete.textColor(scope) }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={12 / 18}
            >
              {`${notification.data?.newPrice ?? ''} €`}
            </Text>
            <View style={[styles.oldPriceBox, { backgroundColor: palette.subtleFill }]}>
              <Text
                testID="notification-old-price"
                style={[styles.oldPrice, { color: palette.muted }]}
              >
                {`${notification.data?.oldPrice ?? ''} €`}
              </Text>
            </View>
          </View>
        ) : null}
        {time !== undefined ? (
          <Text
            testID="notification-time"
            style={[styles.time, { color: palette.notificationTime }]}
          >
            {time}
          </Text>
        ) : null}
      </Pressable>
      <View
        testID="notification-ring"
        style={[styles.ring, { backgroundColor: ringColor }]}
        pointerEvents="none"
      >
        <View style={[styles.picture, { backgroundColor: cardColor }]}>
          <Image
            testID="notification-image"
            source={{ uri: noPhoto ? defaultImage() : image }}
            accessibilityLabel=""
            style={styles.pictureImage}
            contentFit="cover"
            cachePolicy="disk"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The numbers depend on each other. Read as points, the left padding of 28 starts the card there,
 * so the ring of 60 covers its first 32, and the card's own padding of 40 puts the text at 68,
 * which leaves 8 free beside the ring. The picture of 58 inside the ring of 60 leaves a rim of 1
 * on each side. In the placeholder, the bars start at 62, 12 past the circle of 50. Change one
 * size and the others have to follow.
 */
const styles = StyleSheet.create({
  entry: {
    marginHorizontal: Spacing.xl,
    marginVertical: Spacing.md,
    paddingLeft: offScale(28),
    justifyContent: 'center',
  },
  card: {
    elevation: 5,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    paddingLeft: offScale(40),
    paddingRight: Spacing.lg,
    paddingVertical: Spacing.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: '700', fontFamily: Styles.ibmFontFamily, flexShrink: 1 },
  unread: { width: 10, height: 10, borderRadius: offScale(5), marginLeft: Spacing.xl },
  message: { marginTop: Spacing.md, fontSize: FontSizes.caption, fontFamily: Styles.ibmFontFamily },
  prices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: Spacing.md,
    marginBottom: Spacing.md,
  },
  newPrice: {
    fontWeight: '700',
    fontSize: FontSizes.title,
    fontFamily: Styles.ibmFontFamily,
    marginRight: Spacing.md,
  },
  oldPriceBox: { borderRadius: Radius.sm, padding: Spacing.xs },
  oldPrice: {
    fontWeight: '700',
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.subtitle,
    textDecorationLine: 'line-through',
  },
  time: { marginTop: Spacing.md, fontSize: FontSizes.caption, fontFamily: Styles.ibmFontFamily },
  ring: {
    position: 'absolute',
    left: 0,
    width: 60,
    height: 60,
    borderRadius: offScale(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 58, height: 58, borderRadius: offScale(29), overflow: 'hidden' },
  pictureImage: { width: 58, height: 58 },
  loader: {
    minHeight: 100,
    justifyContent: 'center',
    marginHorizontal: Spacing.xl,
    marginVertical: Spacing.md,
  },
  loaderCircle: {
    position: 'absolute',
    left: 0,
    width: 50,
    height: 50,
    borderRadius: offScale(25),
  },
  loaderBars: { marginLeft: offScale(62), marginVertical: Spacing.lg, marginRight: Spacing.lg },
  loaderBar: { height: 16, marginBottom: Spacing.md },
});
