/** What a user's list page is opened with (route "List Screen"): the list record or its public id. */
export class ListArguments {
  /** The list record. */
  readonly list?: unknown;
  /** The list's public id; when absent, the public id of `list` is used. */
  readonly listId?: string;

  constructor({ list, listId }: { list?: unknown; listId?: string }) {
    this.list = list;
    this.listId = listId;
  }
}
