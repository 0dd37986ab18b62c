import { asObject, JsonFormatError, read, type JsonObject } from '@/models/json';
import { NetworkError, send } from '@/services/api/WebService';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { LoginUtils } from '@/helpers/utils/login/LoginUtils';
import { LoginService } from '@/services/LoginService';
import { Logger } from '@/services/LogService';
import { ChangeNotifier } from '@/viewmodels/ChangeNotifier';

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
  private _viewtype: ViewType | undefined;

  get viewtype(): ViewType | undefined {
    return this._viewtype;
  }

  set viewtype(value: ViewType | undefined) {
    this._viewtype = value;
    this.notifyListeners();
  }

  /** Loads the storage document; 452 renews the sign-in once and loads again, 401 signs out. */
  async initializeStorage(): Promise<void> {
    await this.loadStorage(false);
  }

  private async loadStorage(renewed: boolean): Promise<void> {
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
    if (response.status === 452 && !renewed) {
      DeveloperLog.write('try again on initializeStorage');
      await LoginService.relogin();
      await this.loadStorage(true);
      return;
    }
    if (response.status === 401) {
      await LoginUtils.logout();
      DeveloperLog.write('logout on initializeStorage');
      return;
    }
    log.e(`initializeStorage: ${response.body}`);
  }

  private takeState(json: unknown): void {
    const state = objectAt(objectAt(asObject(json, 'storage'), 'data'), 'state');
    const compare = objectAt(state, 'compare');
    const mobile = objectAt(objectAt(objectAt(state, 'search'), 'no-search-name'), 'mobile');
    const viewType = mobile ? read.str(mobile, 'view_type') : undefined;
    const lists = compare ? readCompareLists(compare) : new Map<string, number[]>();
    this.compareLists = lists;
    this._viewtype = viewType === 'gallery' ? ViewType.gallery : ViewType.list;
    this.notifyListeners();
  }
}
