/*
 * Draws one chat message as a row of avatar, bubble and time, together with the day divider and
 * the trade match banner used around messages. ThreadItem trims the body, resolves the attachment
 * addresses and picks the colours by side and theme, then passes them down to MessageBody and
 * BidLine. Taps lead out in two ways: links go to the launcher, while pictures and attachments
 * share one call that opens the full-screen viewer. A long press opens a menu whose choice comes
 * back as a promise. HTML and plain bodies take separate paths but give the same test id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { FullScreenImageChatArgs } from '@/models/arguments/FullScreenImageChatArgs';
import type { Offer } from '@/models/offers/Offer';
import type { MessageThreadClassified, Owner, Participant } from '@/models/messages/MessageThread';
import type { Rows } from '@/models/messages/Rows';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { showPressMenu } from '@/views/widgets/dialogs/PressMenu';

import { DescriptionHtml } from '@/views/classified_item/cards/DescriptionHtml';

import { bidText, httpImageUrl, linkPieces, parseMessageTime } from './chatText';
import { RingedCover } from './RingedCover';
import { ParticipantAvatar } from './ParticipantAvatar';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';

const log = new Logger('ThreadItem');

/**
 * Callers do not wait for the launch, so a rejection has to be caught here; it is logged and the
 * chat goes on.
 */
function openLink(href: string, inApp: boolean): void {
  LauncherService.launchLink(href, { inApp }).catch((error: unknown) =>
    log.e(`launchLink: ${String(error)}`),
  );
}

/** The time of a message, "HH:mm". */
function MessageTimeText({ created }: { created?: string }): React.JSX.Element {
  const scope = useThemeScope();
  // A missing or unreadable time gives an empty text instead of an error, and the element stays in
  // the row.
  const date = parseMessageTime(created);
  return (
    <Text style={[styles.time, { color: paletteOf(scope).chatTime }]}>
      {date ? DateTimeExtension.formatHour(date) : ''}
    </Text>
  );
}

/** The day above the first message of a day. */
export function DateDivider({ created }: { created?: string }): React.JSX.Element {
  const scope = useThemeScope();
  const date = parseMessageTime(created);
  // One colour style for both lines. Each has flex 1, so they share the leftover width equally and
  // the date stays centred.
  const line = { backgroundColor: paletteOf(scope).outlineVariant };
  return (
    <View testID="date-divider" style={styles.divider}>
      <View style={[styles.line, line]} />
      <Text style={[styles.time, styles.dividerText, { color: paletteOf(scope).chatTime }]}>
        {date ? DateTimeExtension.formatDateWithDay(date) : ''}
      </Text>
      <View style={[styles.line, line]} />
    </View>
  );
}

/** The two classifieds of a trade match with the arrows between them. */
export function ChatTradeMatch({
  senderClassified,
  classified,
}: {
  senderClassified?: MessageThreadClassified;
  classified?: MessageThreadClassified;
}): React.JSX.Element {
  // Each cover is 76 + 2 * 2 = 80 across, so with the 16 point gap the pair is 176 wide.
  const cover = (c?: MessageThreadClassified) => (
    <RingedCover imageUrl={httpImageUrl(c?.cover)} size={76} ring={2} />
  );
  // The arrows lie in a layer stretched over the whole row, which centres them on the gap whatever
  // the row's width. With pointerEvents none that layer lets touches through to what lies below.
  return (
    <View testID="chat-trade-match" style={styles.match}>
      {cover(senderClassified)}
      <View style={styles.matchGap} />
      {cover(classified)}
      <View style={styles.matchArrows} pointerEvents="none">
        <TinderMatchArrows />
      </View>
    </View>
  );
}

/** The round badge of two opposed arrows of a trade match. */
export function TinderMatchArrows({
  padding = Spacing.md,
}: {
  padding?: number;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  return (
    <View style={[themed.arrows, { padding }]}>
      <MaterialIcons name="compare-arrows" size={24} color={ColorsPallete.info} />
    </View>
  );
}

function BidLine({
  row,
  offer,
  mine,
  textColor,
}: {
  row: Rows;
  offer?: Offer;
  mine: boolean;
  textColor: string;
}): React.JSX.Element | null {
  const texts = useS();
  const scope = useThemeScope();
  const bid = row.bid;
  // Most of this component depends on a bid, so a row without one draws nothing. The return comes
  // after the hooks to keep their order the same.
  if (!bid) return null;
  const state = bid.state;
  // The check for undefined is needed: without it a bid with no user in a row with no sender would
  // compare undefined with undefined and count as the sender's.
  const ofSender = bid.user?.id !== undefined && bid.user.id === row.senderUserId;
  // Settled bids are bold, and a pending one only if the message's sender made it. A withdrawn bid
  // stays in normal weight.
  const bold =
    state === 'accepted' ||
    state === 'expired' ||
    state === 'rejected' ||
    (state === 'pending' && ofSender);
  // The amount keeps the text colour unless a case below applies. Both cases exclude the user's
  // own messages, whose bubble has the primary colour as background.
  let highlight = textColor;
  if (state === 'accepted' && !mine) highlight = ColorsPallete.success;
  else if (state === 'pending' && ofSender && !mine) {
    // A bid count of exactly 1 gets the primary tone. Other counts get the counteroffer colour,
    // and so does a missing offer, which counts as 0.
    highlight =
      (offer?.bidCount ?? 0) === 1
        ? ColorsPallete.primaryAdaptive(scope, { amount: 0.2 })
        : ColorsPallete.counterofferColor;
  }
  const text = bidText(texts, bid, offer);
  // Splits the text at its first digit so that the amount can have its own colour: "Offer 12.500
  // €" becomes "Offer " and "12.500 €". All that follows the first digit is coloured with it.
  // Without a digit the whole text goes into the first part and the amount stays empty.
  const firstNumber = text.search(/\d/);
  const before = firstNumber < 0 ? text : text.slice(0, firstNumber);
  const after = firstNumber < 0 ? '' : text.slice(firstNumber);
  const weight: TextStyle = { fontWeight: bold ? 'bold' : 'normal' };
  // Icons on the user's own bubble take the colour meant for coloured backgrounds; the given one
  // applies only on the other side.
  const iconColor = (alt: string) => (mine ? paletteOf(scope).onColored : alt);
  return (
    <View testID="bid-line" style={styles.bid}>
      {state === 'withdrawn' || state === 'rejected' ? (
        <MaterialIcons
          testID="bid-cleared"
          name="clear"
          size={20}
          color={iconColor(ColorsPallete.danger)}
        />
      ) : null}
      {state === 'accepted' ? (
        <MaterialIcons
          testID="bid-accepted"
          name="check"
          size={20}
          color={iconColor(ColorsPallete.success)}
        />
      ) : null}
      <Text style={[weight, { color: textColor }]}>
        {before}
        <Text testID="bid-amount" style={{ color: highlight }}>
          {after}
        </Text>
      </Text>
    </View>
  );
}

/** A tapped link of a message in HTML opens in the platform's own handler. */
function openHtmlLink(href: string): Promise<void> {
  // Passes inApp as false, unlike links in plain text. The promise resolves at once, before the
  // launch is done, and does not report a failure, since openLink has already dealt with it.
  openLink(href, false);
  return Promise.resolve();
}

/**
 * The text of a message: a body in HTML drawn from its allowed elements (links, bold,
 * paragraphs, pictures) within the bounds of a description; a plain one with its links.
 */
function MessageBody({
  body,
  mine,
  textColor,
  onImage,
}: {
  body: string;
  mine: boolean;
  textColor: string;
  onImage: (address: string) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const linkColor = mine ? paletteOf(scope).onColored : ColorsPallete.primaryAdaptive(scope);
  // Keeps the same style object until the colour changes, so the HTML view is not given a new prop
  // on each render. As a hook it has to run before the branch below.
  const textStyle = useMemo(() => ({ color: textColor }), [textColor]);
  // Pictures in the body go through httpImageUrl, the same resolver as attachments, so both follow
  // one rule on which addresses are shown.
  if (StringExtension.isHtml(body)) {
    return (
      <DescriptionHtml
        testID="message-body"
        html={body}
        textStyle={textStyle}
        linkColor={linkColor}
        onImage={onImage}
        openLink={openHtmlLink}
        imageAddress={httpImageUrl}
        selectable={false}
      />
    );
  }
  // Pieces without an address are bare strings inside the outer Text, so links and words flow as
  // one paragraph. The index is enough as a key, as the pieces hold no state and come anew from
  // the body.
  return (
    <Text testID="message-body" style={textStyle}>
      {linkPieces(body).map((piece, index) =>
        piece.href ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[styles.link, { color: linkColor }]}
            onPress={() => openLink(piece.href!, true)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/** One message of the chat: the avatar, the bubble and the time. */
export function ThreadItem({
  mine,
  participant,
  owner,
  row,
  offer,
  placeholder = false,
  onDelete,
}: {
  mine: boolean;
  participant?: Participant;
  owner?: Owner;
  row: Rows;
  offer?: Offer;
  placeholder?: boolean;
  onDelete?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const dark = Utils.isDarkTheme(scope);
  const palette = paletteOf(scope);
  // The primary colour serves both the user's own messages and placeholders on either side. Only
  // the other party's real messages depend on the theme.
  const background =
    mine || placeholder
      ? ColorsPallete.primary
      : dark
        ? paletteOf(scope).surface
        : palette.chatBubbleOther;
  const textColor = mine ? palette.onColored : palette.chatBubbleText;
  // Both the drawing and the copy entry use this trimmed text, so "  hello  " is copied as
  // "hello". A missing body becomes an empty string.
  const body = (row.body ?? '').trim();
  // Attachments without a usable address are dropped before the indexes are given out. If the
  // second of three is dropped, the third is drawn as index 1 and opens at index 1 of the two-item
  // list passed to the viewer, so both must use this same array.
  const attachments = (row.attachments ?? [])
    .map((a) => httpImageUrl(a.url))
    .filter((u): u is string => !!u);

  const openImages = (args: FullScreenImageChatArgs): void => {
    void goToPageNamed(navigator, RouteNames.fullscreenImageChat, { arguments: args });
  };

  // Gives the menu the bubble's native view to place itself by.
  const bubbleView = React.useRef<View>(null);
  const onLongPress = (): void => {
    // A placeholder has no real message behind it, so there is nothing to copy or delete.
    if (placeholder) return;
    // Level with the bubble, on the side it stands on.
    const menu = showPressMenu<'copy' | 'delete'>(
      bubbleView.current,
      mine ? 'end' : 'start',
      (route) => (
        <View>
          <View
            testID="message-menu"
            style={[styles.menu, { backgroundColor: paletteOf(scope).elevation.level2 }]}
          >
            <Pressable
              testID="menu-copy"
              style={styles.menuEntry}
              onPress={() => route.pop('copy')}
            >
              <Text style={[styles.menuText, { color: paletteOf(scope).onSurface }]}>
                {texts.copyText}
              </Text>
            </Pressable>
            <Pressable
              testID="menu-delete"
              style={styles.menuEntry}
              onPress={() => route.pop('delete')}
            >
              <Text style={[styles.menuText, { color: paletteOf(scope).onSurface }]}>
                {texts.delete}
              </Text>
            </Pressable>
          </View>
        </View>
      ),
    );
    // The value an entry passes to route.pop arrives here. Any other result does nothing, and so
    // does delete when no onDelete was given. Deleting itself is left to the caller.
    void menu.then((choice) => {
      if (choice === 'copy') Utils.copyToClipboard(texts, body);
      if (choice === 'delete') onDelete?.();
    });
  };

  // Squares the top corner on the side where the avatar stands. In the style list it must come
  // after styles.bubble, whose borderRadius sets all the corners.
  const corner = mine ? styles.mineCorner : styles.otherCorner;
  const bubble = (
    <Pressable
      ref={bubbleView}
      testID={placeholder ? 'bubble-placeholder' : `bubble-${row.id ?? ''}`}
      onLongPress={onLongPress}
      style={[styles.bubble, corner, { backgroundColor: background }]}
    >
      {placeholder ? (
        <Text style={{ color: textColor }}> This is a placeholder</Text>
      ) : (
        <MessageBody
          body={body}
          mine={mine}
          textColor={textColor}
          onImage={(image) => openImages(new FullScreenImageChatArgs({ image }))}
        />
      )}
      {attachments.map((url, index) => (
        <Pressable
          key={index}
          testID={`attachment-${index}`}
          style={styles.attachment}
          onPress={() => openImages(new FullScreenImageChatArgs({ images: attachments, index }))}
        >
          <CustomCachedNetworkImage imageUrl={url} height={160} fit="cover" />
        </Pressable>
      ))}
      <BidLine row={row} offer={offer} mine={mine} textColor={textColor} />
    </Pressable>
  );
  // The user's own side is drawn from the owner, the other from the participant. Size is a radius,
  // so the avatar is 26 across.
  const avatar = mine ? (
    <ParticipantAvatar owner={owner} size={13} />
  ) : (
    <ParticipantAvatar participant={participant} size={13} />
  );
  const time = placeholder ? null : <MessageTimeText created={row.created} />;
  // The order is mirrored by side: time, bubble, avatar for the user's own messages, and avatar,
  // bubble, time for the others. The avatar thus stays at the outer edge and the time next to the
  // bubble's inner side.
  return (
    <View style={[styles.row, { justifyContent: mine ? 'flex-end' : 'flex-start' }]}>
      {mine ? time : avatar}
      {bubble}
      {mine ? avatar : time}
    </View>
  );
}

/**
 * The bubble takes at most 70% of its row, 280 points of 400, and may shrink further so that the
 * avatar and the time still fit beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: Spacing.md,
    gap: Spacing.sm,
  },
  bubble: { borderRadius: offScale(10), padding: Spacing.ml, maxWidth: '70%', flexShrink: 1 },
  mineCorner: { borderTopRightRadius: Radius.none },
  otherCorner: { borderTopLeftRadius: Radius.none },
  link: { fontWeight: 'bold' },
  attachment: { marginTop: Spacing.xxs, width: 200 },
  bid: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.md, gap: Spacing.xs },
  time: { fontSize: FontSizes.caption },
  divider: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xl },
  dividerText: { marginHorizontal: Spacing.xxl },
  line: { flex: 1, height: 1 },
  match: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: Spacing.md,
  },
  matchGap: { width: 16 },
  matchArrows: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { borderRadius: Radius.sm, minWidth: 160, paddingVertical: Spacing.md },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  menuText: { fontSize: FontSizes.subtitle },
});

/**
 * These styles hold theme colours, so they are built from a palette and fetched with the current
 * scope while rendering. The fixed ones above are created once.
 */
const themedOf = themedStyles((palette) => ({
  arrows: {
    backgroundColor: palette.paper,
    borderRadius: Radius.pill,
    shadowColor: palette.dropShadow,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 1,
    elevation: 2,
  },
}));
