import { asObject, guard, readMore, type JsonObject } from '@/models/json';
import { getLogger } from '@/services/LogService';
import { Searchables } from './Searchables';

const log = getLogger('UntypedMakemodels');

/** The makes and models of a make-model facet, not split by type. */
export class UntypedMakemodels {
  models?: Searchables[];
  makes?: Searchables[];

  static fromJson(json: unknown): UntypedMakemodels {
    const o = asObject(json, 'UntypedMakemodels');
    const u = new UntypedMakemodels();
    guard(log, 'models: ', () =>
      readMore.listInto(o, 'models', Searchables.fromJson, (l) => (u.models = l)),
    );
    guard(log, 'makes: ', () =>
      readMore.listInto(o, 'makes', Searchables.fromJson, (l) => (u.makes = l)),
    );
    return u;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.models) json.models = this.models.map((s) => s.toJson());
    if (this.makes) json.makes = this.makes.map((s) => s.toJson());
    return json;
  }
}
