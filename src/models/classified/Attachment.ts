import * as jsonReaders from '@/models/json';
import type { JsonObject } from '@/models/json';

const { asObject, JsonFormatError, read, readMore } = jsonReaders;

/** A file attached to a chat message or to a technical-check report. */
export class Attachment {
  constructor(
    public file?: string,
    public domain?: string,
    public name?: string,
    public contentType?: string,
    public tags: string[] = [],
  ) {}

  /** Fails when "tags" is missing or null: the list is required. */
  static fromJson(json: unknown): Attachment {
    const o = asObject(json, 'Attachment');
    const file = read.str(o, 'file');
    const domain = read.str(o, 'domain');
    const name = read.str(o, 'name');
    const contentType = read.str(o, 'content_type');
    const tags = readMore.array<string>(o, 'tags');
    if (tags === undefined) throw new JsonFormatError('"tags": required, got null');
    return new Attachment(file, domain, name, contentType, tags);
  }

  /** The file's address: its host followed by its path. */
  get url(): string {
    return `${this.domain ?? ''}${this.file ?? ''}`;
  }

  /** A document: its media type names a PDF. */
  get isPdf(): boolean {
    return (this.contentType ?? '').includes('pdf');
  }

  /** An image: its media type names a PNG or JPEG picture. */
  get isImage(): boolean {
    const type = this.contentType ?? '';
    return ['png', 'jpg', 'jpeg'].some((kind) => type.includes(kind));
  }

  toJson(): JsonObject {
    return {
      file: this.file ?? null,
      domain: this.domain ?? null,
      name: this.name ?? null,
      content_type: this.contentType ?? null,
      tags: this.tags,
    };
  }
}
