/** What the message threads page is opened with (route "Message Thread List"). */
export class MessagesArguments {
  /** The classified whose threads are shown; none lists all the user's threads. */
  readonly classifiedId?: number;
  /** The classified's title, shown in the header. */
  readonly title?: string;

  constructor({ classifiedId, title }: { classifiedId?: number; title?: string } = {}) {
    this.classifiedId = classifiedId;
    this.title = title;
  }
}
