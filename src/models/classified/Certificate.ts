/*
 * Holds two optional file sets read by the same class, CertificateImage, so image and PDF blocks
 * share one JSON form.
 */
import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';
import { CertificateImage } from '@/models/classified/CertificateImage';

const readCertificateImage = CertificateImage.fromJson;

const { asObject, read } = jsonReaders;

/** A vehicle's other certificates: image files and PDF files. */
export class Certificate {
  constructor(
    public images?: CertificateImage,
    public pdfs?: CertificateImage,
  ) {}

  static fromJson(json: unknown): Certificate {
    const o = asObject(json, 'Certificate');
    const images = read.obj(o, 'images', readCertificateImage);
    const pdfs = read.obj(o, 'pdfs', readCertificateImage);
    return new Certificate(images, pdfs);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // A set that was not read leaves its key out instead of writing null, so a Certificate with
    // neither set is written as {}.
    if (this.images) json.images = this.images.toJson();
    if (this.pdfs) json.pdfs = this.pdfs.toJson();
    return json;
  }
}
