import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';

/** What the comments page of a classified within a list is opened with (route "List Comments Screen"). */
export class ListCommentsArguments {
  /** The classified commented on. */
  readonly classified: FavoriteClassified;
  /** The public id of the list. */
  readonly listId: string;

  constructor({ classified, listId }: { classified: FavoriteClassified; listId: string }) {
    this.classified = classified;
    this.listId = listId;
  }
}
