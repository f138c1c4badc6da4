// Reading a multipart/form-data body, as the uploads send it: the parts in order, each with its
// name, and for a file part its file name, type and bytes.

/** The boundary named in a Content-Type header, or null. */
function boundaryOf(contentType) {
  const match = /^multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(String(contentType ?? ''));
  return match ? (match[1] ?? match[2]) : null;
}

function headerParameters(value) {
  const parameters = {};
  for (const match of value.matchAll(/;\s*([\w*-]+)=(?:"((?:[^"\\]|\\.)*)"|([^\s;]+))/g)) {
    parameters[match[1].toLowerCase()] = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3];
  }
  return parameters;
}

/**
 * The parts of `body` (a Buffer), or null when it is no multipart body of that boundary.
 * @returns {{name: string, filename?: string, type?: string, data: Buffer, text: string}[] | null}
 */
export function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    start += delimiter.length;
    // "--" after a delimiter ends the body.
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    if (body.subarray(start, start + 2).toString() !== '\r\n') return null;
    start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // The part ends with the line break before the next delimiter.
    const part = body.subarray(start, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const { name, filename } = headerParameters(disposition);
    if (!/^form-data\b/i.test(disposition) || name === undefined) return null;
    const data = part.subarray(headerEnd + 4);
    parts.push({
      name,
      ...(filename !== undefined ? { filename, type: headers['content-type'] ?? 'application/octet-stream' } : {}),
      data,
      text: data.toString('utf8'),
    });
    start = next;
  }
}
