import { ColorsPallete } from '@/helpers/ColorsPallete';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { ClassifiedList } from '@/models/lists/ClassifiedList';
import type { Results } from '@/models/search/Results';
import type { ResultMap } from '@/services/api/WebService';
import { ListsService } from '@/services/ListsService';
import { Logger, logText } from '@/services/LogService';
import { PagingController } from '@/views/search/PagingController';
import { showToast } from '@/platform/Toast';

const log = new Logger();

/** The page size until an answer names its own, and when an answer names none. */
export const initialPageSize = 8;
export const defaultPageSize = 16;

/** Keeps the first of the rows with equal ids, in their order. */
export function withoutRepeats(rows: readonly FavoriteClassified[]): FavoriteClassified[] {
  const seen = new Set<number | undefined>();
  const out: FavoriteClassified[] = [];
  for (const row of rows) {
    if (row.id !== undefined && seen.has(row.id)) continue;
    seen.add(row.id);
    out.push(row);
  }
  return out;
}

export interface ListPagingOptions {
  /** The public id of the list to read (asked at each request). */
  listId: () => string | undefined;
  /** The list record of each answer that holds one. */
  onList: (list: ClassifiedList | undefined) => void;
  /** The generic failure text of the toast. */
  errorMessage: () => string;
  /** The read of one page; the lists service by default. */
  fetchPage?: (page: number, listId: string) => Promise<ResultMap>;
}

/**
 * The paging of the classifieds of one list: the page counter follows the pages asked
 * for (key 1 restarts it), the page size follows the answers, repeated rows are dropped.
 */
export class ListPaging {
  readonly controller = new PagingController<number, FavoriteClassified>(1);
  pageSize = initialPageSize;
  pageCounter = 0;
  private removeListener: (() => void) | undefined;

  constructor(private readonly options: ListPagingOptions) {}

  /** Registers the page-request handler once. */
  start(): void {
    if (this.removeListener) return;
    this.removeListener = this.controller.addPageRequestListener((key) => {
      if (key === 1) this.pageCounter = 0;
      void this.fetchClassifieds(this.pageCounter);
    });
  }

  get started(): boolean {
    return this.removeListener !== undefined;
  }

  /** Reads the next page; `base` is the counter's value before it. */
  async fetchClassifieds(base: number): Promise<void> {
    try {
      this.pageCounter += 1;
      const listId = this.options.listId();
      if (listId === undefined) throw new Error('no list id');
      const fetchPage = this.options.fetchPage ?? ListsService.getClassifiedsFromList;
      const result = await fetchPage(this.pageCounter, listId);
      let rows: FavoriteClassified[] = [];
      if ('error' in result) {
        log.e(`Search: {error: ${logText(result.error)}}`);
        const text =
          result.error === undefined || result.error === null
            ? this.options.errorMessage()
            : logText(result.error);
        void showToast(text, { backgroundColor: ColorsPallete.danger, seconds: 3 });
        this.controller.appendLastPage([]);
      } else {
        const classifieds = result.classifieds as Results | undefined;
        rows = classifieds?.rows ?? [];
        this.options.onList(result.list as ClassifiedList | undefined);
        this.pageSize = classifieds?.pagination?.perPage ?? defaultPageSize;
        if (rows.length < this.pageSize) this.controller.appendLastPage(rows);
        else this.controller.appendPage(rows, base + rows.length);
      }
      this.controller.itemList = withoutRepeats(this.controller.itemList ?? []);
    } catch (error) {
      log.e(`FetchPage error: ${String(error)}`);
      this.controller.error = error;
    }
  }

  /** Takes the first row with this id out of the rows. */
  removeRow(id: number): void {
    const rows = [...(this.controller.itemList ?? [])];
    const index = rows.findIndex((r) => r.id === id);
    if (index < 0) return;
    rows.splice(index, 1);
    this.controller.itemList = rows;
  }

  refresh(): void {
    this.controller.refresh();
  }

  dispose(): void {
    this.removeListener?.();
    this.controller.dispose();
  }
}
