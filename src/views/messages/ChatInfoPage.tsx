/*
 * Shows the details of one message thread below a header that shrinks on scrolling, and lets the
 * user open its classified or delete the thread. The content is drawn from the conversation passed
 * in and is not read again here; the only state is whether the header is shrunk. Results travel
 * back through `navigator.pop`: the outcome of a deletion, or the unmatch that the trade view
 * returned. Deleting runs in a fixed order of confirmation, request and closing, and the page
 * stays open when the user does not confirm.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { ContactTelephone } from '@/models/classified/ContactTelephone';
import type { ConversationData } from '@/models/messages/Conversation';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/platform/LogService';
import { useDeleteThreadMutation } from '@/state/queries/messages';
import { checkResponseForError, type ResultMap, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';
import { getParticipantName, httpImageUrl } from '@/views/widgets/messages/chatText';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';

import { TelephoneTile } from '@/views/classified_item/contact/TelephoneTile';

import { openTradeView } from './openTradeView';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';
import { confirmDeletion } from '@/views/widgets/dialogs/confirmDeletion';

const log = new Logger();

/**
 * The header's height before scrolling; once shrunk it drops to 56 in one step, while the title
 * inside fades over 200 ms.
 */
const expandedHeight = 168;

/** The classified a thread shows: the sender's when the user owns it, else the thread's. */
export function shownClassified(data: ConversationData) {
  const thread = data.thread;
  // Ownership must be exactly true, so an unknown owner counts as not owning. An owned thread
  // without a sender's classified falls through to its own. With classified 1 and sender's
  // classified 2, the owner gets 2 and anyone else gets 1.
  if (thread?.senderClassified && thread.userOwnsClassified === true)
    return thread.senderClassified;
  return thread?.classified;
}

function Heading({ text }: { text: string }): React.JSX.Element {
  const scope = useThemeScope();
  return <Text style={[styles.heading, { color: ColorsPallete.textColor(scope) }]}>{text}</Text>;
}

/** The other party's telephone: the number with its call and messaging-app buttons. */
function TelephoneSection({
  telephone,
  classifiedId,
}: {
  telephone: ContactTelephone;
  /**
   * Comes from the thread's `clsfdId`, not from the classified on display, so it can be present
   * while the classified section is absent.
   */
  classifiedId?: number;
}): React.JSX.Element {
  const texts = useS();
  return (
    <View testID="telephone-section">
      <Heading text={texts.usersPhoneNumber} />
      <TelephoneTile telephone={telephone} classifiedId={classifiedId} padding={styles.noInset} />
    </View>
  );
}

/** The subject classified of the thread. */
function ClassifiedSection({
  data,
  onTap,
}: {
  data: ConversationData;
  onTap: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // The page mounts this section only for a thread that has a classified, so the lookup finds one;
  // a title that is missing is drawn as empty text.
  const classified = shownClassified(data);
  return (
    <View testID="classified-section">
      <Heading text={texts.conversationSubject} />
      <Pressable
        testID="classified-tile"
        onPress={onTap}
        style={[styles.tile, { backgroundColor: ColorsPallete.grey(scope) }]}
      >
        <View style={styles.cover}>
          <CustomCachedNetworkImage
            imageUrl={httpImageUrl(classified?.cover)}
            width={56}
            height={56}
            fit="cover"
          />
        </View>
        <Text numberOfLines={2} style={[styles.flex, { color: ColorsPallete.textColor(scope) }]}>
          {classified?.title ?? ''}
        </Text>
        <MaterialIcons name="chevron-right" size={26} color={ColorsPallete.textColor(scope)} />
      </Pressable>
    </View>
  );
}

/** The information of a message thread: the other party, the subject and the deletion. */
export function ChatInfoPage({
  conversationData,
}: {
  conversationData: ConversationData;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const [shrunk, setShrunk] = useState(false);
  // Kept in a ref so that one animated value survives every render; a new value each time would
  // cut the fade short. It starts at 1, which matches `shrunk` being false.
  const fade = useRef(new Animated.Value(1)).current;
  const thread = conversationData.thread;
  const participant = thread?.participant;

  // The empty dependency list logs the opening once per mount, not on each render. Nothing waits
  // for the promise.
  useEffect(() => {
    void analyticsService.logVelmoraAction('open_chat_info');
  }, []);

  // Runs on each change of `shrunk`. Starting a new timing on the same value ends the one in
  // progress, so a scroll that turns back midway continues from the current opacity.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: shrunk ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [shrunk, fade]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The header shrinks past 18% of the height less 100. For a height of 800 that is 144 - 100 =
    // 44, so an offset of 45 shrinks it and 44 does not.
    const next = event.nativeEvent.contentOffset.y > Utils.height() * 0.18 - 100;
    // Scroll events arrive many times a second; the state is set only when the threshold is
    // crossed, which spares a render for each event.
    if (next !== shrunk) setShrunk(next);
  };

  // The thread's deletion: the page closes with whether the service accepted it.
  const deletion = useDeleteThreadMutation({
    onSuccess: () => navigator.pop({ deleteConversation: true }),
    onError: (error) => {
      // Only a failure reported as `ServiceFailure` closes the page with false. Other errors are
      // logged and reported, and the page stays open.
      if (error instanceof ServiceFailure) {
        navigator.pop({ deleteConversation: false });
        return;
      }
      log.e(`_onDeletePressed: ${String(error)}`);
      CrashlyticsService.logNonFatalError(error, 'chat_info_page: _onDeletePressed');
    },
  });

  const onDeletePressed = (): void => {
    // The delete button is drawn only for a thread with an id, but the type allows none. Only
    // undefined is turned away, so an id of 0 would go on.
    if (thread?.id === undefined) return;
    // A constant keeps the type narrowed inside the asynchronous function below, where the check
    // on `thread.id` no longer counts.
    const id = thread.id;
    void Utils.execute(() => {
      const run = async (): Promise<void> => {
        const sure = await confirmDeletion({
          scope,
          texts,
          testID: 'delete-thread-dialog',
          deleteTestID: 'confirm-delete-thread',
          title: texts.deleteThreadTitle,
          content: texts.deleteThreadContent,
          paddedTitle: true,
        });
        // Anything but an explicit true ends here, so closing the dialog without an answer sends
        // no request.
        if (sure !== true) return;
        // The outcome arrives in the callbacks given to `deletion`, not here; the catch below is
        // for a confirmation that fails.
        deletion.mutate(id);
      };
      run().catch((error: unknown) => {
        log.e(`_onDeletePressed: ${String(error)}`);
        CrashlyticsService.logNonFatalError(error, 'chat_info_page: _onDeletePressed');
      });
    });
  };

  const onClassifiedTap = async (): Promise<void> => {
    // A trade thread opens the trade view instead of the classified's page. An unmatch is passed
    // on to whoever opened this page and closes it; any other return leaves it open.
    if (thread?.topic === 'trades') {
      const unmatch = await openTradeView(navigator, thread);
      if (unmatch) navigator.pop(unmatch);
      return;
    }
    // Opens the same classified that the tile shows, so both must go through `shownClassified`; 0
    // is passed when there is no id.
    const answer = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(shownClassified(conversationData)?.id ?? 0, true),
    });
    checkResponseForError(answer);
  };

  // A system thread gets only a subject line: a telephone or classified it carries is not drawn.
  // The delete button lies outside this choice and depends on the thread's id alone.
  const system = participant?.system === true;
  // Drawn unless `dontShowToPublic` is exactly true, so a telephone without that flag counts as
  // public.
  const telephone = participant?.telephone;
  const pad = Utils.isMobile ? styles.phonePad : styles.tabletPad;
  return (
    <View
      testID="chat-info-page"
      style={[styles.flex, { backgroundColor: paletteOf(scope).background }]}
    >
      <View
        style={[
          styles.header,
          {
            backgroundColor: ColorsPallete.appBarColor(scope),
            height: shrunk ? 56 : expandedHeight,
          },
        ]}
      >
        <IconButton
          testID="chat-info-back"
          accessibilityLabel={texts.back}
          icon={() => (
            <MaterialIcons name="arrow-back" size={24} color={paletteOf(scope).onColored} />
          )}
          onPress={() => navigator.pop()}
        />
        <Animated.View testID="chat-info-title" style={[styles.headerTitle, { opacity: fade }]}>
          <ParticipantAvatar participant={participant} />
          <Text style={[styles.name, { color: paletteOf(scope).onColored }]}>
            {getParticipantName(texts, participant) ?? ''}
          </Text>
        </Animated.View>
      </View>
      <ScrollView
        testID="chat-info-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={pad}
      >
        {system ? (
          <View>
            <Heading text={texts.conversationSubject} />
            <View
              style={[styles.tile, styles.centre, { backgroundColor: ColorsPallete.grey(scope) }]}
            >
              <Text style={{ color: ColorsPallete.textColor(scope) }}>{texts.systemMessage}</Text>
            </View>
          </View>
        ) : (
          <View>
            {telephone && telephone.dontShowToPublic !== true ? (
              <TelephoneSection telephone={telephone} classifiedId={thread?.clsfdId} />
            ) : null}
            <View style={styles.space} />
            {thread?.classified ? (
              <ClassifiedSection data={conversationData} onTap={() => void onClassifiedTap()} />
            ) : null}
          </View>
        )}
        {thread?.id !== undefined ? (
          <View style={styles.centre}>
            <View style={styles.space} />
            <Pressable testID="delete-thread" style={styles.row} onPress={onDeletePressed}>
              <MaterialIcons name="delete" size={22} color={paletteOf(scope).error} />
              <Text style={{ color: paletteOf(scope).error }}>
                {StringExtension.toUpperCaseWithoutAccent(texts.deleteThread)}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `noInset` is given to the telephone tile because `phonePad` or `tabletPad` already insets the
 * content. `cover` has the 56 by 56 of the image inside it and clips it to the rounded corners, so
 * the two sizes must change together.
 */
const styles = StyleSheet.create({
  noInset: { paddingHorizontal: Spacing.none },
  flex: { flex: 1 },
  header: { paddingTop: Spacing.md },
  headerTitle: { alignItems: 'center', gap: Spacing.sm },
  name: { fontSize: FontSizes.body },
  phonePad: { paddingHorizontal: Spacing.xl, paddingVertical: Spacing.xxxl },
  tabletPad: { padding: Spacing.xxxl },
  heading: { fontSize: FontSizes.caption, fontWeight: 'bold', marginBottom: Spacing.md },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.lg,
    borderRadius: Radius.sm,
    gap: Spacing.lg,
  },
  cover: { width: 56, height: 56, borderRadius: Radius.sm, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  space: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md },
});
