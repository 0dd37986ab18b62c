/*
 * Renders one chat screen and routes the outcomes of its side trips back into the chat state.
 * `useChatState` holds the conversation; the page draws the app bar, message list and composer
 * from its values and passes user actions back to it. Details, deletion, offer and trade actions
 * open a dialog or another page, wait for the answer, and then update the state or close the chat
 * with a result. Handlers that run after rendering read `state.current()` or a ref, because the
 * values captured by a render can be outdated by then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useRef } from 'react';
import { KeyboardAvoidingView, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import type { ChatArguments } from '@/models/arguments/ChatArguments';
import { ChatInfoArguments } from '@/models/arguments/ChatInfoArguments';
import type { Rows } from '@/models/messages/Rows';
import type { Offer } from '@/models/offers/Offer';
import type { ResultMap } from '@/state/serviceQuery';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger } from '@/platform/LogService';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { DraggableSheet, SheetHandle } from '@/views/widgets/dialogs/DraggableSheet';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { getParticipantName } from '@/views/widgets/messages/chatText';
import { ChatDealerInfo, type DealerContactValues } from '@/views/widgets/messages/ChatDealerInfo';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';

import { ChatComposer, isOfferBuyer } from './ChatComposer';
import { ChatMessageList } from './ChatMessageList';
import { pollInterval, useChatState } from './ChatState';
import { ChatTradeBar } from './ChatTradeBar';
import { openTradeView, tradeClassifieds } from './openTradeView';
import { confirmDeletion } from '@/views/widgets/dialogs/confirmDeletion';

/**
 * Passed on from the sibling modules so that importers of the page can get them from here too.
 */
export { isOfferBuyer, pollInterval, tradeClassifieds };

/** The blocking notice while the chat refreshes after an offer action. */
function OfferRefreshing(): React.JSX.Element {
  const palette = paletteOf(useThemeScope());
  return (
    <View testID="offer-refreshing" style={styles.refreshing}>
      <MaterialIcons name="local-offer" size={64} color={palette.onColored} />
    </View>
  );
}

const log = new Logger();

/** The contact-details sheet opens at half the screen; it is dragged between a fifth and four fifths. */
const contactSheetShares = { initial: 0.5, min: 0.2, max: 0.8 } as const;

/**
 * The bottom sheet of the contact details, lifted by the keyboard. Dragged down to its floor it
 * closes without values, as its close button and a tap outside do.
 */
function ContactDetailsSheet({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const scope = useThemeScope();
  // `box-none` lets touches in the empty area above the sheet fall through to whatever lies
  // beneath, which a tap outside needs in order to register. Only iOS gets the padding behavior;
  // on other platforms this view makes no adjustment for the keyboard.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.sheetHost}
      pointerEvents="box-none"
    >
      <DraggableSheet
        testID="contact-details-sheet"
        shares={contactSheetShares}
        onClose={onClose}
        style={[styles.sheet, { backgroundColor: paletteOf(scope).surface }]}
      >
        <SheetHandle testID="contact-details-handle" color={paletteOf(scope).border} />
        <View style={styles.page}>{children}</View>
      </DraggableSheet>
    </KeyboardAvoidingView>
  );
}

/** The conversation of one message thread, polled for new messages while it is shown. */
export function ChatPage({ args }: { args: ChatArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const palette = paletteOf(scope);
  const navigator = useNavigator();
  const state = useChatState(args, texts.errorMessage);
  // These are the values of this render, good for drawing. The async handlers below ask
  // `state.current()` instead.
  const { data, thread, offer, firstLoading, close } = state;
  const participant = thread?.participant;
  // A thread or participant that is not there yet counts as non-system, so this flag alone does
  // not show that the chat is ready for a reply.
  const system = participant?.system ?? false;
  const trade = thread?.topic === 'trades';

  // A drag to the right leaves the chat with its result, while there is one to hand back.
  const stateRef = useRef(state);
  // Refreshed on every render because the pan responder below is built once; without this its
  // callbacks would keep using the state of the first render.
  stateRef.current = state;
  const lastDragX = useRef(0);
  // The empty dependency list keeps one responder for the life of the page, so a render in the
  // middle of a drag does not replace the handlers tracking it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly rightward drag, leaving vertical scrolling to the
        // list. With dx 30 and dy 10 it claims, since 30 > 8 and 30 > 20; with dy 20 it does not,
        // since 30 is below 40. Leftward drags fail the `g.dx > 8` test.
        onMoveShouldSetPanResponder: (_e, g) =>
          stateRef.current.leavesWithResult() && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderGrant: () => {
          // Distances start again with each gesture. If the last drag ended at 120, a new one at 5
          // would otherwise yield a change of -115.
          lastDragX.current = 0;
        },
        onPanResponderMove: (_e, g) => {
          try {
            // `g.dx` is the total since the gesture began, while the swipe test takes the step
            // since the last move: totals of 12 and then 30 give changes of 12 and 18.
            const changeX = g.dx - lastDragX.current;
            lastDragX.current = g.dx;
            if (Utils.isSwiping({ changeX })) stateRef.current.leave();
          } catch (error) {
            log.e(error);
          }
        },
      }),
    [],
  );

  // A dealer's contact details for the following replies; a sheet closed without them
  // sends the replies without any.
  const openContactDetails = async (): Promise<void> => {
    const values = await showAppDialog<DealerContactValues>((route) => (
      <ContactDetailsSheet onClose={() => route.maybePop()}>
        <ChatDealerInfo
          classifiedId={state.current()?.thread?.clsfdId}
          owner={state.current()?.thread?.owner}
          onClose={(chosen) => route.maybePop(chosen)}
        />
      </ContactDetailsSheet>
    ));
    state.setContact(values);
  };

  const onMessageDeleted = async (row: Rows): Promise<void> => {
    try {
      // Yields once, so the dialog opens after the handler that reported the row has finished its
      // synchronous work.
      await Promise.resolve();
      const sure = await confirmDeletion({
        scope,
        texts,
        testID: 'delete-message-dialog',
        deleteTestID: 'confirm-delete',
        title: texts.deleteMessageTitle,
        content: texts.deleteMessageContent,
      });
      // Anything but an explicit `true` keeps the message, including a dialog closed without a
      // choice. A row without an id gives the state nothing to delete by.
      if (sure !== true || row.id === undefined) return;
      state.deleteMessage(row.id);
    } catch (error) {
      // The caller discards this promise, so failures are reported here rather than surfacing as
      // unhandled rejections.
      CrashlyticsService.logNonFatalError(error, 'chat_page: onMessageDeleted');
    }
  };

  const openInfo = async (): Promise<void> => {
    const current = state.current();
    if (!current?.thread) return;
    const answer = await goToPageNamed<ResultMap>(navigator, RouteNames.chatInfo, {
      arguments: new ChatInfoArguments(current),
    });
    if (!answer) return;
    // Tests for the key, not its value, so even a `false` closes the chat and is handed on. This
    // case wins over an unmatch; any other answer leaves the chat open.
    if ('deleteConversation' in answer) {
      close({ deleteConversation: answer.deleteConversation });
    } else if (answer.tinder === 'unmatch') {
      close({
        tinder: answer.tinder,
        tinder_unmatch_id: answer.tinder_unmatch_id,
        tinder_unmatch_own_id: answer.tinder_unmatch_own_id,
      });
    }
  };

  /** After an offer action: hand the offer back, and refresh the thread behind a blocking notice. */
  const onOfferUpdated = async (updated: Offer): Promise<void> => {
    // Not awaited: the user cannot dismiss the notice by tapping outside, so the handle is kept to
    // close it from code.
    const notice = showAppDialog(() => <OfferRefreshing />, { barrierDismissible: false });
    try {
      await state.offerUpdated(updated);
    } finally {
      // Runs after a failed refresh as well; otherwise the notice would stay over the chat and
      // block it.
      notice.close();
    }
  };

  const onTradeBar = async (): Promise<void> => {
    // Without an unmatch result the user simply returns to the open chat.
    const unmatch = await openTradeView(navigator, state.current()?.thread);
    if (unmatch) close(unmatch);
  };

  const title = firstLoading ? undefined : (
    <View style={styles.header}>
      <ParticipantAvatar participant={participant} size={18} />
      <View style={styles.headerText}>
        <Text
          testID="chat-title"
          numberOfLines={1}
          style={[styles.headerName, { color: palette.onColored }]}
        >
          {getParticipantName(texts, participant) ?? ''}
        </Text>
        <Text
          testID="chat-subtitle"
          numberOfLines={1}
          style={[styles.headerSub, { color: palette.onColored }]}
        >
          {system ? texts.systemMessage : (thread?.clsfdTitle ?? '')}
        </Text>
      </View>
    </View>
  );

  // The back button is there from the start, whereas title, info button and trade bar wait for the
  // first load. The composer also needs `data` and a non-system participant, so system threads are
  // read-only. The pan handlers sit on the root view so that a swipe can begin anywhere on the
  // page.
  return (
    <View
      testID="chat-page"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
      {...swipe.panHandlers}
    >
      <MaterialAppBar
        centerTitle={false}
        automaticallyImplyLeading={false}
        elevation={trade ? 0 : 4}
        title={
          <View style={styles.header}>
            <IconButton
              testID="chat-back"
              accessibilityLabel={texts.back}
              icon={() => <MaterialIcons name="arrow-back" size={24} color={palette.onColored} />}
              onPress={state.leave}
            />
            {title}
          </View>
        }
        actions={
          firstLoading
            ? []
            : [
                <IconButton
                  key="info"
                  testID="chat-info"
                  accessibilityLabel={texts.information}
                  icon={() => (
                    <MaterialIcons name="info-outline" size={24} color={palette.onColored} />
                  )}
                  onPress={() => void openInfo()}
                />,
              ]
        }
        bottom={
          trade && !firstLoading ? (
            <ChatTradeBar thread={thread} onPress={() => void onTradeBar()} />
          ) : undefined
        }
      />
      <ChatMessageList
        state={state}
        thread={thread}
        offer={offer}
        onDelete={(row) => void onMessageDeleted(row)}
      />
      {!firstLoading && !system && data ? (
        <ChatComposer
          state={state}
          thread={thread}
          offer={offer}
          onOfferUpdated={(updated) => void onOfferUpdated(updated)}
          onContactDetails={() => void openContactDetails()}
        />
      ) : null}
    </View>
  );
}

/**
 * `page` serves both the screen and the sheet's content, and `header` both the app bar row and the
 * title inside it, so a change affects both places. `overflow: 'hidden'` on the sheet clips its
 * children to the rounded corners.
 */
const styles = StyleSheet.create({
  sheetHost: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: Radius.lg, borderTopRightRadius: Radius.lg, overflow: 'hidden' },
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  headerText: { flex: 1, marginLeft: Spacing.lg },
  headerName: { fontWeight: '500' },
  headerSub: { fontSize: FontSizes.caption },
  refreshing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
