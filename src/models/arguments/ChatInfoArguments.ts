/** What the chat information page is opened with (route "Chat Info"): the chat's conversation data. */
export class ChatInfoArguments {
  readonly conversationData: unknown;

  constructor(conversationData: unknown) {
    this.conversationData = conversationData;
  }
}
