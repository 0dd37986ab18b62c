import type { ContactValues } from '@/models/classified/ContactValues';

/** What the chat is opened with (route "Chat"). */
export class ChatArguments {
  readonly threadId: number;
  /** The sender's values of the classified page's contact form, sent along with the replies. */
  readonly contactValues?: ContactValues;

  constructor(threadId: number, { contactValues }: { contactValues?: ContactValues } = {}) {
    this.threadId = threadId;
    this.contactValues = contactValues;
  }
}
