import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { ListUser } from '@/models/classified/ListUser';
import { reactionValues, type Reactions } from '@/models/classified/Reactions';

const readListUser = ListUser.fromJson;

const { asObject, JsonFormatError, read } = jsonReaders;

/** A wire name of a reaction; a name outside the reaction map is an error. */
export function readReaction(name: unknown, where: string): Reactions {
  try {
    return reactionValues().lookup(name);
  } catch {
    throw new JsonFormatError(`${where}: not a reaction: ${JSON.stringify(name)}`);
  }
}

/** One recent reaction on a classified within a list, with the user who gave it. */
export class RecentReaction {
  reaction?: Reactions;
  user?: ListUser;
  created?: string;

  static fromJson(json: unknown): RecentReaction {
    const o = asObject(json, 'RecentReaction');
    const r = new RecentReaction();
    const name = o.reaction ?? o.reaction_type;
    if (name !== undefined && name !== null) {
      r.reaction = readReaction(name, o.reaction != null ? '"reaction"' : '"reaction_type"');
    }
    r.user = read.obj(o, 'user', readListUser);
    r.created = read.str(o, 'created');
    return r;
  }

  toJson(): JsonObject {
    return {
      reaction: this.reaction ?? null,
      user: this.user?.toJson() ?? null,
      created: this.created ?? null,
    };
  }
}
