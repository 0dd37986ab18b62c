/*
 * Draws the foot of a chat and passes what the user does there to its owner. The text, the sending
 * and its outcome live in the ChatState it is given, so the component keeps no copy and simply
 * redraws when that state changes. Offer actions and the request for contact details leave through
 * the two callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';
import type { MessageThread } from '@/models/messages/MessageThread';
import type { Offer } from '@/models/offers/Offer';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { LatestBidInfo } from '@/views/offers/LatestBidInfo';
import { ParticipantAvatar } from '@/views/widgets/messages/ParticipantAvatar';

import type { ChatState } from './ChatState';
import { Radius, Spacing } from '@/helpers/Spacing';

/** Whether the user is the buyer of the thread's offer: not when the offer's classified is theirs. */
export function isOfferBuyer(offer: Offer, thread?: MessageThread): boolean {
  const classified = offer.classified;
  // A given own decides alone, whether true or false; the ids are compared only when it is null or
  // undefined. The check for undefined matters: with both ids missing, a bare comparison would be
  // true and make the user the seller. Without a classified the result is "buyer".
  const seller =
    classified?.own ??
    (classified?.seller?.id !== undefined && classified.seller.id === thread?.owner?.id);
  return !seller;
}

/**
 * The foot of a chat: the thread's latest offer with its actions, a failed send's text and
 * the reply box. The typed reply stays until the service accepted it. A party whose account
 * is gone cannot be answered.
 */
export function ChatComposer({
  state,
  thread,
  offer,
  onOfferUpdated,
  onContactDetails,
}: {
  /**
   * Supplies the reply text and its change handler, the send action and its progress. The input is
   * controlled, so what is typed appears only once typeReply has updated reply.
   */
  state: ChatState;
  thread?: MessageThread;
  /**
   * Without an offer the block above the reply box is left out altogether, along with its top
   * border.
   */
  offer?: Offer;
  onOfferUpdated: (offer: Offer) => void;
  /**
   * Reached only when the user is a dealer; for others the avatar is drawn without a press
   * handler.
   */
  onContactDetails: () => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const owner = thread?.owner;
  // Stands after the hooks, which React requires to run in the same order on every render. A
  // thread or participant that is not there yet counts as not deleted. When it is deleted, the
  // notice replaces everything else, the offer included.
  if (thread?.participant?.isDeleted ?? false) {
    return (
      <Text
        testID="chat-cannot-reply"
        style={[styles.centred, { color: ColorsPallete.textColor(scope) }]}
      >
        {texts.userNotRecieveMessages}
      </Text>
    );
  }
  const { reply, send } = state;
  const empty = reply.length === 0;
  const busy = state.sendBusy;
  // Stays undefined unless the last send failed, which keeps the alert out of the layout. The
  // general error text is handed along for failureMessage to draw on.
  const sendError = send.isError ? failureMessage(send.error, texts.errorMessage) : undefined;
  return (
    <View>
      {offer ? (
        <View style={[styles.offerBlock, { borderTopColor: paletteOf(scope).outlineVariant }]}>
          <LatestBidInfo
            offer={offer}
            isBuyer={isOfferBuyer(offer, thread)}
            onOfferUpdated={onOfferUpdated}
          />
        </View>
      ) : null}
      {sendError !== undefined ? (
        <Text
          testID="chat-send-error"
          accessibilityRole="alert"
          style={[styles.centred, { color: paletteOf(scope).error }]}
        >
          {sendError}
        </Text>
      ) : null}
      <View testID="chat-reply-row" style={styles.replyRow}>
        {Utils.isUserDealer() ? (
          <Pressable
            testID="chat-contact-details"
            accessibilityRole="button"
            accessibilityLabel={texts.dealerContactInfo}
            onPress={onContactDetails}
          >
            <ParticipantAvatar owner={owner} size={16} />
          </Pressable>
        ) : (
          <ParticipantAvatar owner={owner} size={16} />
        )}
        <TextInput
          testID="chat-reply"
          style={[
            styles.replyBox,
            {
              backgroundColor: ColorsPallete.textFieldFillColor(scope),
              color: paletteOf(scope).onSurface,
            },
          ]}
          multiline
          value={reply}
          onChangeText={state.typeReply}
          placeholder={texts.yourMessage}
          returnKeyType="send"
          autoCorrect
          onSubmitEditing={() => {
            // Submitting from the keyboard does not pass through the send button, so its disabled
            // state cannot stop an empty reply; the check is needed here as well.
            if (!empty) state.sendReply();
          }}
        />
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          accessibilityLabel={texts.send}
          accessibilityState={{ disabled: empty || busy, busy }}
          disabled={empty || busy}
          style={[styles.sendButton, { opacity: empty ? 0.5 : 1 }]}
          onPress={state.sendReply}
        >
          {busy ? (
            <ActivityIndicator size="small" color={ColorsPallete.primaryAdaptive(scope)} />
          ) : (
            <MaterialIcons name="send" size={28} color={ColorsPallete.primaryAdaptive(scope)} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The multiline reply box grows with its text up to a height of 120. The send button has a fixed
 * 28 by 28, the size of its icon, so swapping the icon for the spinner does not shift the row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', padding: Spacing.xl },
  replyRow: { flexDirection: 'row', alignItems: 'center', padding: Spacing.md, gap: Spacing.md },
  replyBox: {
    flex: 1,
    borderRadius: Radius.xxl,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    maxHeight: 120,
  },
  sendButton: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  offerBlock: { borderTopWidth: 1, paddingHorizontal: Spacing.md, paddingTop: Spacing.md },
});
