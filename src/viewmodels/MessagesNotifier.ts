import { MessageFilter } from '@/models/messages/MessageFilter';

import { ChangeNotifier } from './ChangeNotifier';

/** The mailbox that the message threads page shows. */
export class MessagesNotifier extends ChangeNotifier {
  private _messageFilter = MessageFilter.all;

  get messageFilter(): MessageFilter {
    return this._messageFilter;
  }

  set messageFilter(value: MessageFilter) {
    this._messageFilter = value;
    this.notifyListeners();
  }

  /** Back to all threads. */
  disposeValues(): void {
    this.messageFilter = MessageFilter.all;
  }
}
