// "/files/upload": multipart uploads of feed, pinboard and later form and group files. A file over
// the demo's size limit is refused with 413; the files module serves any id's picture back.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

/** The demo server's largest accepted file, in bytes. */
export const UPLOAD_LIMIT = 1_000_000;

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart body, in the order sent. */
export function multipartParts(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString();
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({ name, filename, contentType: type, data: chunk.subarray(split + 4) });
    at = next;
  }
  return parts;
}

const register: RegisterModule = (app, ctx) => {
  let seq = 0;
  ctx.onReset(() => {
    seq = 0;
  });

  app.post(API_PREFIX + '/files/upload', async (req, reply) => {
    if (!sessions(ctx).require(req, reply)) return reply;
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const parts = multipartParts(body, String(req.headers['content-type'] ?? ''));
    const file = parts.find((p) => p.name === 'file');
    if (!file) return reply.code(400).send({ message: 'No file' });
    if (file.data.length > UPLOAD_LIMIT) return reply.code(413).send({ message: 'File too large' });
    const fields: Record<string, unknown> = Object.fromEntries(parts.filter((p) => p !== file).map((p) => [p.name, p.data.toString()]));
    // A form's file answer sends its metadata as one JSON text.
    let sent: Record<string, unknown> = fields;
    if (typeof fields.metadata === 'string') {
      try {
        sent = { ...fields, ...(JSON.parse(fields.metadata) as Record<string, unknown>) };
        delete sent.metadata;
      } catch {
        return reply.code(400).send({ message: 'Bad metadata' });
      }
    }
    // A group image sends each metadata member as its own part: "metadata[groupId]".
    for (const [k, v] of Object.entries(sent)) {
      const m = /^metadata\[(\w+)\]$/.exec(k);
      if (!m) continue;
      delete sent[k];
      sent[m[1]!] = v;
    }
    const contentType = file.contentType ?? 'application/octet-stream';
    const rec = {
      _id: `upload-${++seq}`,
      contentType,
      name: (typeof fields.name === 'string' && fields.name) || file.filename,
      filename: file.filename,
      type: contentType.split('/')[0],
      size: file.data.length,
      metadata: { fileType: contentType.split('/')[0], ...sent },
      // The order the parts came in, so tests can check it.
      parts: parts.map((p) => p.name),
    };
    // The files module serves an uploaded id back, and the forms module deletes it.
    ctx.shared.uploads.set(rec._id, rec);
    return reply.send(rec);
  });
};
export default register;
