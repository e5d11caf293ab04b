/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Reads a multipart/form-data body into its parts, in the order they were sent. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new Error('no boundary');
  // A quoted boundary comes from the first group, and a bare one, up to any semicolon, from the
  // second.
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('no parts');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') break;
    at += 2; // CRLF after the delimiter
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) throw new Error('part without headers');
    const headers = body.subarray(at, headEnd).toString('utf8');
    // The search starts right after the blank line, so a part without content ends at once with
    // empty data. The CRLF is matched with the delimiter and so stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new Error('unterminated part');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) throw new Error('part without a name');
    // data is a view into body and shares its memory, so a write to one shows in the other.
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim(),
      data: body.subarray(headEnd + 4, next),
    });
    // Steps over the CRLF only, leaving at on the delimiter that the top of the loop skips.
    at = next + 2;
  }
  return parts;
}
