import type { IncomingMessage } from 'node:http';

/** A request body as the service reads it. */
export interface ParsedBody {
  /** The raw body as text (UTF-8). */
  text: string;
  /** The body decoded as JSON, whatever the content type said; undefined when it is not JSON. */
  json: unknown;
  /** Text fields of a multipart or url-encoded form. */
  form: Record<string, string>;
  /** Files of a multipart form. */
  files: Array<{ field: string; filename: string; contentType: string; size: number }>;
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const text = raw.toString('utf8');
  const body: ParsedBody = { text, json: undefined, form: {}, files: [] };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
    if (boundary) parseMultipart(raw, boundary[1] ?? boundary[2], body);
    return body;
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [k, v] of new URLSearchParams(text)) body.form[k] = v;
    return body;
  }
  if (text.trim()) {
    try {
      body.json = JSON.parse(text) as unknown;
    } catch {
      body.json = undefined;
    }
  }
  return body;
}

function parseMultipart(raw: Buffer, boundary: string, body: ParsedBody): void {
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    if (next === -1) break;
    // The part lies between the CRLF after the delimiter and the CRLF before the next one.
    const part = raw.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const partType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'text/plain';
      if (name !== undefined) {
        if (filename !== undefined) {
          body.files.push({ field: name, filename, contentType: partType, size: content.length });
        } else {
          body.form[name] = content.toString('utf8');
        }
      }
    }
    start = next;
  }
}
