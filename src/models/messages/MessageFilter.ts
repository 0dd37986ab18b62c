/** The mailbox choice of the message threads page; each value is the mailbox text the web service takes. */
export enum MessageFilter {
  all = 'all',
  inbox = 'inbox',
  outbox = 'outbox',
  offers = 'classified_offer',
  trades = 'trades',
}

/** Text form of a mailbox choice: "MessageFilter." and the value's name. */
export function messageFilterText(filter: MessageFilter): string {
  const name = (Object.keys(MessageFilter) as (keyof typeof MessageFilter)[]).find(
    (key) => MessageFilter[key] === filter,
  );
  return `MessageFilter.${name ?? String(filter)}`;
}
