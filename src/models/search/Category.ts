/*
 * Carries a category's names and its place among its parents, and turns them to and from JSON.
 * Identity rests on the id alone: equals and hashCode both ignore the names, so they have to
 * change together.
 */
import { RecordUtils } from '@/helpers/utils/RecordUtils';
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read, readMore } = jsonReaders;

/** The category of a search. Two categories are the same when their ids are. */
export class Category {
  constructor(
    public humanPath?: string,
    public pluralName?: string,
    public name?: string,
    public parentIds?: number[],
    public parentId?: number,
    public humanNamePlural?: string,
    public humanName?: string,
    public id?: number,
  ) {}

  static fromJson(json: unknown): Category {
    const o = asObject(json, 'Category');
    // The arguments go by position and several neighbours share a type, so a swapped pair would
    // still compile.
    return new Category(
      read.str(o, 'human_path'),
      read.str(o, 'plural_name'),
      read.str(o, 'name'),
      readMore.intList(o, 'parent_ids'),
      read.int(o, 'parent_id'),
      read.str(o, 'human_name_plural'),
      read.str(o, 'human_name'),
      read.int(o, 'id'),
    );
  }

  toJson(): JsonObject {
    return {
      human_path: this.humanPath ?? null,
      plural_name: this.pluralName ?? null,
      name: this.name ?? null,
      parent_ids: this.parentIds ?? null,
      parent_id: this.parentId ?? null,
      human_name_plural: this.humanNamePlural ?? null,
      human_name: this.humanName ?? null,
      id: this.id ?? null,
    };
  }

  /**
   * Two separate categories without an id are also equal, since undefined matches undefined.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Category && other.id === this.id);
  }

  get hashCode(): number {
    return RecordUtils.hash(this.id);
  }

  toString(): string {
    const t = RecordUtils.text;
    return (
      `Category(humanPath: ${t(this.humanPath)}, pluralName: ${t(this.pluralName)}, ` +
      `name: ${t(this.name)}, parentIds: ${t(this.parentIds)}, parentId: ${t(this.parentId)}, ` +
      `humanNamePlural: ${t(this.humanNamePlural)}, humanName: ${t(this.humanName)}, id: ${t(this.id)})`
    );
  }
}
