import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, read } = jsonReaders;

/** One file of a vehicle's certificates. */
export class CertificateFilename {
  constructor(
    public filenameKey?: string,
    /** File name of the full-size image. */
    public b?: string,
    /** File name of the thumbnail. */
    public t?: string,
    public customName?: string,
    /** The file's name; when present it stands for both sizes, and ".pdf" in it marks a PDF. */
    public filename?: string,
  ) {}

  static fromJson(json: unknown): CertificateFilename {
    const o = asObject(json, 'CertificateFilename');
    const filenameKey = read.str(o, 'filename_key');
    const b = read.str(o, 'b');
    const t = read.str(o, 't');
    const customName = read.str(o, 'custom_name');
    const filename = read.str(o, 'filename');
    return new CertificateFilename(filenameKey, b, t, customName, filename);
  }

  toJson(): JsonObject {
    return {
      filename_key: this.filenameKey ?? null,
      b: this.b ?? null,
      t: this.t ?? null,
      custom_name: this.customName ?? null,
      filename: this.filename ?? null,
    };
  }
}
