import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { CertificateFilename } from '@/models/classified/CertificateFilename';

const readCertificateFilename = CertificateFilename.fromJson;

const { asObject, read, TEXT, wrongKind } = jsonReaders;

/** A set of certificate files on the file host. */
export class CertificateImage {
  constructor(
    /** The base address: a file's address is this followed by the file name. */
    public staticUrl?: string,
    public filenames?: CertificateFilename[],
  ) {}

  static fromJson(json: unknown): CertificateImage {
    const o = asObject(json, 'CertificateImage');
    let v: unknown;
    const staticUrl =
      (v = o.static_url) == null
        ? undefined
        : typeof v === 'string'
          ? v
          : wrongKind('static_url', TEXT, v);
    const filenames = read.list(o, 'filenames', readCertificateFilename);
    return new CertificateImage(staticUrl, filenames);
  }

  toJson(): JsonObject {
    const json: JsonObject = { static_url: this.staticUrl ?? null };
    if (this.filenames) json.filenames = this.filenames.map((f) => f.toJson());
    return json;
  }
}
