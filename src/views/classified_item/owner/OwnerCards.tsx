import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { StatesAction } from '@/models/classified/StatesAction';
import type { OwnerActionAnswer } from '@/state/queries/ownerActions';
import type { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { useNotifier } from '@/viewmodels/useNotifier';

import { ExtraSpecificationsRow, UnreadMessageWarning } from './OwnerDisplay';
import { StateButtons } from './StateButtons';
import { StateMessage } from './StateMessage';
import { Spacing } from '@/helpers/Spacing';

/**
 * The owner's state block of the classified page: the banner that fits the
 * classified's live states, the unread-message warning, the statistics and the
 * owner action row.
 */
export function OwnerCards({
  data,
  store,
  onRequestEnd,
  extra,
}: {
  data: ClassifiedData;
  store: ClassifiedStateNotifier;
  onRequestEnd?: (answer: OwnerActionAnswer) => void;
  /** Cards shown under the state block (promotion, renewal). */
  extra?: React.ReactNode;
}): React.JSX.Element | null {
  useNotifier(store);
  const classified = data.classified;
  const id = classified?.id;
  if (id == null) return null;
  const states = store.classifiedStates.has(id)
    ? store.classifiedStates.get(id)
    : classified?.states;
  const banner = states?.isDeleted
    ? StatesAction.delete
    : states?.isNonPublic
      ? StatesAction.nonPublic
      : states?.isHidden
        ? StatesAction.hidden
        : undefined;
  return (
    <View style={styles.block} testID="owner-cards">
      {banner ? (
        <StateMessage
          action={banner}
          onRequestEnd={onRequestEnd}
          id={id}
          deletedDate={classified?.deletedDate}
          store={store}
        />
      ) : null}
      {(data.messageInfo?.unreadMessagesCount ?? 0) > 0 ? (
        <UnreadMessageWarning
          messageInfo={data.messageInfo}
          classifiedId={id}
          title={classified?.title}
        />
      ) : null}
      {data.stats != null || (classified?.extraSpecifications?.length ?? 0) > 0 ? (
        <ExtraSpecificationsRow
          extras={classified?.extraSpecifications ?? []}
          stats={data.stats ?? undefined}
        />
      ) : null}
      <StateButtons states={states} onRequestEnd={onRequestEnd} id={id} store={store} />
      {extra}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: Spacing.md },
});
