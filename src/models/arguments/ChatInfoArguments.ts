import type { ConversationData } from '@/models/messages/Conversation';

/** What the chat information page is opened with (route "Chat Info"): the chat's conversation data. */
export class ChatInfoArguments {
  readonly conversationData: ConversationData;

  constructor(conversationData: ConversationData) {
    this.conversationData = conversationData;
  }
}
