import { S } from '@/generated/S';
import { FilterUtils } from '@/helpers/utils/FilterUtils';
import { asObject, JsonFormatError, read, type JsonObject } from '@/models/json';
import { Compare, type CompareData, ComparableCategory } from '@/models/favorites/Compare';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  RepeatBound,
  renewOrSignOut,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

/** The key of the favourites page's compare list; it lives on the device only. */
export const parkingCompareKey = 'parking';

/** A compare key: a category id, or "parking". */
export type CompareKey = number | string | null | undefined;

function keyText(key: CompareKey): string {
  return key === null || key === undefined ? 'null' : String(key);
}

/** The layout of search results. */
export enum ViewType {
  list = 'list',
  gallery = 'gallery',
}

function objectAt(o: JsonObject | undefined, key: string): JsonObject | undefined {
  return o ? read.obj(o, key, (v) => asObject(v, `"${key}"`)) : undefined;
}

function readCompareLists(compare: JsonObject): Map<string, number[]> {
  const lists = new Map<string, number[]>();
  for (const [key, value] of Object.entries(compare)) {
    if (!Array.isArray(value)) throw new JsonFormatError(`"compare"."${key}": expected a list`);
    lists.set(
      key,
      value.map((id, i) => {
        if (typeof id !== 'number') {
          throw new JsonFormatError(`"compare"."${key}"[${i}]: expected a number`);
        }
        return id;
      }),
    );
  }
  return lists;
}

/**
 * The user's storage document at the web service: the comparison lists and the
 * result layout. Created once for the app; views observe it.
 */
export class StorageNotifier extends ChangeNotifier {
  private static readonly log = new Logger('StorageNotifier');

  /** Category id (decimal text) or "parking" to the compared classified ids. */
  compareLists = new Map<string, number[]>();
  /** Classifieds whose compare toggle runs. */
  readonly busyIds = new Map<number | null, boolean>();
  private _isRefreshCompareLoading = false;
  /** The comparable categories as the compare page loaded them. */
  primaries: ComparableCategory[] = [];
  primaryCategory: ComparableCategory | undefined;
  /** The category whose classifieds the compare page shows. */
  selectedCategory: ComparableCategory | undefined;
  private _viewtype: ViewType | undefined;
  /** The storage document's load in flight, if any. */
  private storageLoad: Promise<void> | undefined;
  /** The user's kept compare lists were read from the web service. */
  private keptListsRead = false;

  get isRefreshCompareLoading(): boolean {
    return this._isRefreshCompareLoading;
  }

  set isRefreshCompareLoading(value: boolean) {
    this._isRefreshCompareLoading = value;
    this.notifyListeners();
  }

  /** The list under a key, if any. */
  listOf(key: CompareKey): number[] | undefined {
    return this.compareLists.get(keyText(key));
  }

  isInCompare(key: CompareKey, id: number | null | undefined): boolean {
    return id !== null && id !== undefined && (this.listOf(key)?.includes(id) ?? false);
  }

  isBusy(id: number | null | undefined): boolean {
    return this.busyIds.get(id ?? null) === true;
  }

  get viewtype(): ViewType | undefined {
    return this._viewtype;
  }

  set viewtype(value: ViewType | undefined) {
    this._viewtype = value;
    this.notifyListeners();
  }

  /** Loads the storage document; 452 renews the sign-in once and loads again, 401 signs out. */
  initializeStorage(): Promise<void> {
    const load = this.loadStorage(new RepeatBound()).finally(() => {
      if (this.storageLoad === load) this.storageLoad = undefined;
    });
    this.storageLoad = load;
    return load;
  }

  /** Forgets the signed-out user's lists; the next user's are read again before any change. */
  forgetStorage(): void {
    this.compareLists.clear();
    this.keptListsRead = false;
  }

  /**
   * Waits for the user's kept lists before one of them is changed on the web service: a
   * list sent before they came would replace them with the new ids alone. Answers whether
   * they are known.
   */
  async whenKeptListsRead(): Promise<boolean> {
    const log = StorageNotifier.log;
    if (this.storageLoad) await this.storageLoad.catch(() => undefined);
    if (!this.keptListsRead) {
      await this.initializeStorage().catch((error: unknown) =>
        log.e(`keptLists: ${String(error)}`),
      );
    }
    return this.keptListsRead;
  }

  private async loadStorage(bound: RepeatBound): Promise<void> {
    const log = StorageNotifier.log;
    log.s('call initializeStorage');
    let response;
    try {
      response = await send({ method: 'GET', path: '/api/user/storage/' });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`initializeStorage catch: ${String(error)}`);
      return;
    }
    if (response.status === 200) {
      this.takeState(response.json());
      return;
    }
    // The shared renewal and sign-out, with their bounds: a 401 signs out whoever is
    // signed in, and the storage is not asked again after it.
    if (response.status === 401) {
      await renewOrSignOut(response, 'initializeStorage', bound);
      return;
    }
    if (await renewOrSignOut(response, 'initializeStorage', bound)) {
      await this.loadStorage(bound);
      return;
    }
    log.e(`initializeStorage: ${response.body}`);
  }

  private takeState(json: unknown, { compareRequired = false } = {}): void {
    const state = objectAt(objectAt(asObject(json, 'storage'), 'data'), 'state');
    const compare = objectAt(state, 'compare');
    if (compareRequired && !compare) throw new JsonFormatError('"compare": required, got nothing');
    const mobile = objectAt(objectAt(objectAt(state, 'search'), 'no-search-name'), 'mobile');
    const viewType = mobile ? read.str(mobile, 'view_type') : undefined;
    const lists = compare ? readCompareLists(compare) : new Map<string, number[]>();
    this.compareLists = lists;
    this.keptListsRead = true;
    this._viewtype = viewType === 'gallery' ? ViewType.gallery : ViewType.list;
    this.notifyListeners();
  }

  /**
   * Sends the whole new list of one key; answers the error text of a refusal, or nothing
   * when the update was taken (the answer's state then replaces the compare lists).
   */
  async patchCompare(key: CompareKey, ids: readonly number[]): Promise<string | undefined> {
    const log = StorageNotifier.log;
    log.s('call patchCompare');
    const body = { compare: { [keyText(key)]: [...ids] } };
    let response;
    try {
      log.i(`/api/user/storage/\n${JSON.stringify(body)}`);
      response = await send({ method: 'PATCH', path: '/api/user/storage/', json: body });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`patchCompare catch: ${String(error)}`);
      return exceptionMessage(error).error as string;
    }
    if (response.status === 200 || response.status === 201) {
      this.takeState(response.json(), { compareRequired: true });
      return undefined;
    }
    // A refusal whose body names no reason is still a refusal.
    return readResponseError(response.body) ?? new S().errorMessage;
  }

  /** Removes an id from a key's list; with `shouldPatch` the change is sent and undone when refused. */
  async removeFromCompare(
    key: CompareKey,
    id: number,
    { notify = false, shouldPatch = true }: { notify?: boolean; shouldPatch?: boolean } = {},
  ): Promise<string | undefined> {
    if (shouldPatch && !(await this.whenKeptListsRead())) return new S().errorMessage;
    const text = keyText(key);
    const list = this.compareLists.get(text) ?? [];
    const at = list.indexOf(id);
    if (at === -1) return undefined;
    list.splice(at, 1);
    void AnalyticsService.logVelmoraAction('remove_from_comparison');
    if (shouldPatch) {
      const error = await this.patchCompare(key, list);
      if (error !== undefined) list.push(id);
      return error;
    }
    this.compareLists.set(text, list);
    if (notify) this.notifyListeners();
    return undefined;
  }

  /** Appends an id to a key's list; with `shouldPatch` the change is sent and undone when refused. */
  async addToCompare(
    key: CompareKey,
    id: number,
    shouldPatch: boolean,
  ): Promise<string | undefined> {
    if (shouldPatch && !(await this.whenKeptListsRead())) return new S().errorMessage;
    const text = keyText(key);
    const list = this.compareLists.get(text) ?? [];
    if (list.includes(id)) return undefined;
    list.push(id);
    void AnalyticsService.logVelmoraAction('add_to_comparison');
    if (shouldPatch) {
      const error = await this.patchCompare(key, list);
      if (error !== undefined) {
        const at = list.indexOf(id);
        if (at !== -1) list.splice(at, 1);
      }
      return error;
    }
    this.compareLists.set(text, list);
    return undefined;
  }

  /** Adds or removes a classified in a key's list; answers the error text or nothing. */
  async toggleCompare(
    key: CompareKey,
    id: number,
    shouldPatch: boolean,
  ): Promise<string | undefined> {
    this.busyIds.set(id, true);
    this.notifyListeners();
    try {
      // In or out of the list as the user kept it, not as it was before it came.
      if (shouldPatch && !(await this.whenKeptListsRead())) return new S().errorMessage;
      const error = this.isInCompare(key, id)
        ? await this.removeFromCompare(key, id, { shouldPatch })
        : await this.addToCompare(key, id, shouldPatch);
      return error;
    } catch (error) {
      StorageNotifier.log.e(`toggleCompare: ${String(error)}`);
      return error instanceof Error ? error.message : String(error);
    } finally {
      this.busyIds.delete(id);
      this.notifyListeners();
    }
  }

  /** Drops the favourites page's list (nothing is sent). */
  clearParkingCompareList(): void {
    this.compareLists.delete(parkingCompareKey);
    this.notifyListeners();
  }

  setPrimaries(list: ComparableCategory[]): void {
    this.primaries = list;
    this.primaryCategory = list[0];
  }

  /**
   * The comparison of the given ids (else the key's list): {"compare": data} or
   * {"error", "statusCode"} or the network-error map.
   */
  compareClassifieds(key: CompareKey, ids?: readonly number[]): Promise<ResultMap> {
    return this.requestComparison(key, ids, new RepeatBound());
  }

  private async requestComparison(
    key: CompareKey,
    ids: readonly number[] | undefined,
    bound: RepeatBound,
  ): Promise<ResultMap> {
    const log = StorageNotifier.log;
    log.s('call compareClassifieds');
    // Without ids the key's list is asked for: the kept one, once it came.
    if (ids === undefined && this.storageLoad) await this.storageLoad.catch(() => undefined);
    const list = ids ?? this.listOf(key) ?? [];
    const query = list.map((id) => `id=${encodeURIComponent(String(id))}`).join('&');
    log.i(`compareClassifieds: ${query}`);
    let response;
    try {
      response = await send({ method: 'GET', path: `/api/classifieds/compare/?${query}` });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`compareClassifieds catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const data: CompareData | undefined = Compare.fromJson(response.json()).data;
      return { compare: data };
    }
    if (await renewOrSignOut(response, 'compareClassifieds', bound)) {
      return this.requestComparison(key, ids, bound);
    }
    log.e(`compareClassifieds: ${response.body}`);
    return { error: readResponseError(response.body), statusCode: response.status };
  }
}

/**
 * The compare key of a classified or a search: a deals search compares under 20001;
 * vehicles (15000) by their make level; anything else by its second path entry.
 */
export function getCategoryIdToCompare(
  path: readonly number[] | null | undefined,
  {
    categoryId,
    parentId,
    query,
  }: { categoryId?: number | null; parentId?: number | null; query?: string | null } = {},
): number | undefined {
  let key: number | undefined;
  if (query && FilterUtils.isQueryDeals(FilterUtils.queryToArgs(query))) {
    key = 20001;
  } else if (path && path.includes(15000)) {
    const secondToLast = path[path.length - 2];
    const last = path[path.length - 1];
    if ((categoryId === null || categoryId === undefined) && parentId != null && path.length > 3) {
      key = secondToLast;
    } else if (parentId !== 15000) {
      const passenger = [15001, 15002, 15003].some((id) => path.includes(id));
      const deep = passenger ? path.length > 3 : path.length > 4;
      key = deep ? secondToLast : last;
    } else {
      key = categoryId ?? undefined;
    }
  } else if (path && path.length > 2) {
    key = path[1];
  } else {
    key = categoryId ?? undefined;
  }
  new Logger().w(`Category to compare: ${key ?? 'null'}`);
  return key;
}
