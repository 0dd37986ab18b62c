/*
 * Carries the type of an alert as plain text between JSON and the app; this class does not check
 * it against the known kinds.
 */
import { asObject, read, type JsonObject } from '@/models/json';

/** How an alert is sent: "instant" or "bulk". */
export class Push {
  constructor(readonly type?: string) {}

  static fromJson(json: unknown): Push {
    return new Push(read.str(asObject(json, 'Push'), 'type'));
  }

  /**
   * The key is written even without a type, as null.
   */
  toJson(): JsonObject {
    return { type: this.type ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Push && other.type === this.type;
  }

  toString(): string {
    return `Push(type: ${this.type ?? 'null'})`;
  }
}
