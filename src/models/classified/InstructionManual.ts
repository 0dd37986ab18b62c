/*
 * Reads an optional flag with its label and writes both back.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** A yes-or-no document entry of a technical check, with its display label. */
export class InstructionManual {
  constructor(
    public value?: boolean,
    public label?: string,
  ) {}

  static fromJson(json: unknown): InstructionManual {
    const o = asObject(json, 'InstructionManual');
    const value = read.bool(o, 'value');
    const label = read.str(o, 'label');
    return new InstructionManual(value, label);
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so false is written as false; with || it
    // would become null.
    return { value: this.value ?? null, label: this.label ?? null };
  }
}
