/** A minimal multipart/form-data reader: enough for the photo upload, binary-safe throughout. */

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: MultipartFile[];
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary parameter of a multipart content type, or null when there is none. */
export function multipartBoundary(contentType: string | null): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return null;
  // Group 1 is the quoted form, which may contain blanks and semicolons; group 2 is the bare form.
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match ? (match[1] ?? match[2]) : undefined;
  // RFC 2046 caps the boundary at 70 characters.
  return boundary && boundary.length <= 70 ? boundary : null;
}

function headerParam(header: string, name: string): string | null {
  // The leading ";" keeps a search for `name` from matching inside `filename`.
  const re = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${name}=([^;\\s]*)`, 'i');
  const match = re.exec(header);
  if (!match) return null;
  // Drops the backslash of escaped characters in a quoted value; an empty quoted value gives ""
  // and not null.
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : (match[2] ?? null);
}

export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: {}, files: [] };

  // Anything before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('no boundary in body');
  pos += delimiter.length;

  // At the top of each round `pos` is just past a delimiter.
  for (;;) {
    // "--" right after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return form;
    // A body that ends here yields a shorter slice, which also fails the comparison.
    if (!body.subarray(pos, pos + 2).equals(CRLF)) throw new MultipartError('malformed delimiter line');
    pos += 2;

    const headerEnd = body.indexOf(HEADER_END, pos);
    if (headerEnd < 0) throw new MultipartError('part without header end');
    const headers: Record<string, string> = {};
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const dataStart = headerEnd + HEADER_END.length;
    // The line break before a delimiter belongs to the delimiter, so searching for both keeps it
    // out of the data.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), dataStart);
    if (next < 0) throw new MultipartError('part without closing delimiter');
    const data = body.subarray(dataStart, next);

    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (!name) throw new MultipartError('part without a name');
    const filename = headerParam(disposition, 'filename');
    // The mere presence of a filename, even an empty one, makes the part a file.
    if (filename !== null) {
      // The data is copied because `subarray` shares memory with the request body.
      form.files.push({
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else {
      // A repeated field name keeps its last value.
      form.fields[name] = data.toString('utf8');
    }
    pos = next + CRLF.length + delimiter.length;
  }
}
