/*
 * Turns a buffered multipart/form-data body into named parts. `boundaryOf` takes the boundary from
 * the Content-Type header, and `parseMultipart` then walks from delimiter to delimiter, reading
 * each part's headers and cutting out its bytes. A wrong content type gives 415, a broken body
 * 400.
 */
import { badRequest, httpError } from './errors';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    contentType ?? '',
  );
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw httpError(415, 'The request must be multipart/form-data with a boundary.');
  return boundary;
}

/**
 * Names are lower-cased for lookup, lines without a name are skipped, and a repeated header keeps
 * its last value.
 */
function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  // The leading semicolon keeps `name` from matching inside `filename`.
  const match = new RegExp(`;\\s*${param}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${param}=([^;]+)`, 'i').exec(
    disposition,
  );
  if (!match) return undefined;
  return (match[1] ?? match[2] ?? '').replace(/\\(.)/g, '$1').trim();
}

// Splits a buffered multipart/form-data body into its parts.
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw badRequest('The multipart body has no parts.');
  for (;;) {
    // With boundary "X" the delimiter "--X" is 3 bytes, so a body starting with it moves from 0 to
    // 3, then to 5 past the line break.
    position += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[position] === 0x2d && body[position + 1] === 0x2d) break;
    if (body[position] === 0x0d && body[position + 1] === 0x0a) position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw badRequest('The multipart body is malformed.');
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'));
    // The line break before a delimiter belongs to the delimiter, so it stays out of the data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) throw badRequest('The multipart body is malformed.');
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name !== undefined) {
      parts.push({
        name,
        filename: dispositionParam(disposition, 'filename'),
        contentType: headers.get('content-type'),
        data: body.subarray(headerEnd + 4, next),
      });
    }
    // Skips that line break, landing on the delimiter the next round expects.
    position = next + 2;
  }
  return parts;
}
