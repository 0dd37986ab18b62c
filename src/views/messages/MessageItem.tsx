/*
 * Draws one row of the thread list: avatar, participant, date, topic badge, title, preview and
 * unread mark, or a grey placeholder while there is no thread. What the row shows is derived from
 * the thread on each render, with nothing kept in state. A tap goes to onOpen; a long press opens
 * a menu whose answer is passed on to onDelete or onRead. The row changes no data itself, so the
 * list behind it must hand down an updated thread.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { DateTimeExtension } from '@/helpers/DateTimeExtension';
import type { MessageThread } from '@/models/messages/MessageThread';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showPressMenu } from '@/views/widgets/dialogs/PressMenu';
import { getParticipantName, parseMessageTime } from '@/views/widgets/messages/chatText';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

/** The date of a thread's last message: "dd MMM" this year, else "dd MMM yyyy". */
export function threadDate(lastMessageTs?: string): string {
  const date = parseMessageTime(lastMessageTs);
  // A missing or unreadable time gives an empty text, which leaves the date's place in the row
  // blank.
  if (!date) return '';
  // Both years are taken in the device's time zone. A thread last written to on 31 December gains
  // its year as soon as the local year changes, though only on the next render.
  return date.getFullYear() === new Date().getFullYear()
    ? DateTimeExtension.ddMMM(date)
    : DateTimeExtension.ddMMMyyyy(date);
}

/** One thread of the list; without a thread, its loading placeholder. */
export function MessageItem({
  thread,
  onOpen,
  onDelete,
  onRead,
}: {
  /**
   * Its absence selects the placeholder, which has no press handlers, so the callbacks below
   * matter only together with a thread.
   */
  thread?: MessageThread;
  onOpen?: () => void;
  onDelete?: () => void;
  onRead?: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const palette = paletteOf(scope);
  // Anchors the long-press menu to this row. It must stay above the early return: hooks have to
  // run in the same order when a placeholder later receives its thread.
  const rowView = React.useRef<View>(null);
  if (!thread) {
    return (
      <View testID="message-item-loader" style={styles.item}>
        <View style={[styles.loaderCircle, { backgroundColor: palette.greyFill }]} />
        <View style={styles.lines}>
          {['35%', '55%', '85%'].map((width) => (
            <View
              key={width}
              style={[
                styles.loaderBar,
                { width: width as `${number}%`, backgroundColor: palette.greyFill },
              ]}
            />
          ))}
        </View>
      </View>
    );
  }
  const party = thread.participant;
  const system = party?.system === true;
  // A thread without a read flag counts as unread too; only an explicit true removes the tint and
  // the icon and disables "mark as read".
  const unread = thread.read !== true;
  const textColor = ColorsPallete.textColor(scope);
  // The title is chosen in steps: a system thread gets the fixed system text even if it has a
  // classified title, any other thread keeps its classified title, and one without a title may be
  // recognised as a dealer page message below.
  let title = thread.clsfdTitle ?? '';
  if (system) title = texts.systemMessage;
  else if (thread.preview && !thread.clsfdTitle) {
    // The topic or the preview can identify a dealer page message. A preview "From an Agent" is
    // lower-cased, contains "agent" and so gets the dealer page title. The check sits inside the
    // preview condition, so a thread with neither title nor preview keeps an empty title whatever
    // its topic.
    if (thread.topic === 'dealer_page' || thread.preview.toLowerCase().includes('agent')) {
      title = texts.fromDealerPage;
    }
  }
  // Other topics give undefined, and the title then starts at the left edge with no badge before
  // it.
  const badge =
    thread.topic === 'trades'
      ? texts.trade
      : thread.topic === 'classified_offer'
        ? texts.offer
        : undefined;

  // The menu entries do not act themselves: each pops the menu's route with its choice, and the
  // work starts once the menu's promise delivers that choice.
  const onLongPress = (): void => {
    // At the right edge of the screen, level with the row.
    const menu = showPressMenu<'delete' | 'read'>(rowView.current, 'screenEnd', (route) => (
      <View>
        <View
          testID="thread-menu"
          style={[styles.menu, { backgroundColor: paletteOf(scope).elevation.level2 }]}
        >
          <Pressable
            testID="menu-delete-thread"
            style={styles.menuEntry}
            onPress={() => route.pop('delete')}
          >
            <Text style={[styles.menuText, { color: textColor }]}>{texts.deleteThread}</Text>
          </Pressable>
          <Pressable
            testID="menu-mark-read"
            style={[styles.menuEntry, { opacity: unread ? 1 : 0.4 }]}
            disabled={!unread}
            onPress={() => route.pop('read')}
          >
            <Text style={[styles.menuText, { color: textColor }]}>{texts.markAsRead}</Text>
          </Pressable>
        </View>
      </View>
    ));
    // Any answer besides the two choices does nothing. "read" can come only from an unread thread,
    // since the entry is disabled otherwise, and a callback that was not given is skipped.
    void menu.then((choice) => {
      if (choice === 'delete') onDelete?.();
      if (choice === 'read') onRead?.();
    });
  };

  // The ref belongs on the outer Pressable so that the menu is placed level with the whole row and
  // not with a text inside it.
  return (
    <Pressable
      ref={rowView}
      testID={`thread-${thread.id ?? ''}`}
      onPress={onOpen}
      onLongPress={onLongPress}
      style={[
        styles.item,
        unread ? { backgroundColor: ColorsPallete.agentInfoCardColor(scope) } : null,
      ]}
    >
      <ParticipantAvatar participant={party} />
      <View style={styles.lines}>
        <View style={styles.partyLine}>
          {system ? (
            <View style={styles.systemBadge}>
              <Text numberOfLines={1} style={[styles.systemText, { color: palette.onColored }]}>
                {party?.displayName ?? ''}
              </Text>
            </View>
          ) : (
            <Text
              testID="thread-party"
              numberOfLines={2}
              style={[styles.party, { color: textColor }]}
            >
              {getParticipantName(texts, party) ?? ''}
            </Text>
          )}
          <Text testID="thread-date" numberOfLines={1} style={[styles.date, { color: textColor }]}>
            {threadDate(thread.lastMessageTs)}
          </Text>
        </View>
        <View style={styles.titleLine}>
          {badge ? (
            <View style={[styles.topicBadge, { backgroundColor: palette.topicBadgeFill }]}>
              <Text style={[styles.topicText, { color: palette.noticeText }]}>{badge}</Text>
            </View>
          ) : null}
          <Text
            testID="thread-title"
            numberOfLines={1}
            style={[styles.title, { color: textColor }]}
          >
            {title}
          </Text>
        </View>
        <View style={styles.titleLine}>
          <Text
            numberOfLines={1}
            style={[styles.preview, { color: paletteOf(scope).onSurfaceVariant }]}
          >
            {thread.preview ?? ''}
          </Text>
          {unread ? (
            <MaterialIcons
              testID="thread-unread"
              name="mark-email-unread"
              size={20}
              color={palette.unreadThreadIcon}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Party and title may shrink, so a long name gives way to the date and a long title to its badge
 * instead of pushing them out of the row. The lines column takes the width left beside the avatar,
 * which the percentage widths of the placeholder bars refer to.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', padding: Spacing.lg, gap: Spacing.lg },
  lines: { flex: 1, gap: Spacing.xs },
  loaderCircle: { width: 48, height: 48, borderRadius: offScale(24) },
  loaderBar: { height: 14, marginBottom: Spacing.xs },
  partyLine: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  party: { fontWeight: 'bold', flexShrink: 1 },
  date: { fontSize: FontSizes.caption },
  systemBadge: {
    backgroundColor: ColorsPallete.velmoraPrimary,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.xs,
  },
  systemText: { fontWeight: 'bold', fontSize: FontSizes.caption },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  topicBadge: { borderRadius: Radius.sm, paddingHorizontal: Spacing.xs },
  topicText: { fontSize: FontSizes.tiny },
  title: { fontSize: FontSizes.body, flexShrink: 1 },
  preview: { fontSize: FontSizes.body, flexShrink: 1 },
  menu: { borderRadius: Radius.sm, minWidth: 180, paddingVertical: Spacing.md },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  menuText: { fontSize: FontSizes.subtitle },
});
