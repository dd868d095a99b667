/*
 * Makes the bytes of demo files on request instead of reading them from disk. Pictures are PNGs
 * coloured from the file id, and documents are small PDFs or plain text built from the file's
 * record. Each route first checks media access; downloads then look the record up among this
 * module's fixtures, the uploads and the shared media files. The PNG and PDF builders depend on
 * exact lengths, checksums and offsets, so their steps must stay in order.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX, mimeOf } from '../server';
import { mediaRefused } from '../core/members';
import { deflateSync } from 'node:zlib';

// File bytes of the demo tenant: picture thumbs and previews, and document downloads.
// Videos and audio are served by the media module.
type Rec = Record<string, any>;

/**
 * The usual lookup table for CRC-32, one entry per byte value, which saves eight bit steps per
 * byte later. The final shift by 0 keeps each entry an unsigned 32-bit number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value picks the table entry, and the rest shifts down by eight
  // bits.
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Inverts the bits at the end, as the standard checksum does, and makes the result unsigned for
  // writeUInt32BE.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG with a diagonal two-colour pattern derived from the text, so each file looks different. */
export function demoPng(seed: string, width = 96, height = 60): Buffer {
  let h = 7;
  // Cut to 32 bits at each step. The seed "a" gives 7 * 31 + 97 = 314, whose low three bytes make
  // the colour 58, 1, 0; its inverse is 197, 254, 255.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const a = [h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff];
  const b = a.map((v) => 255 - v);
  // Each row has one extra byte in front for the PNG filter type, left at 0 for no filter. At 96
  // by 60 that is 289 * 60 = 17,340 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // The colour changes every 16 steps of x + y, which draws the diagonal bands.
      const c = ((x + y) >> 4) & 1 ? a : b;
      raw.set(c, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel; the three bytes after the colour type stay 0 for the default
  // compression and filter and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing the title. */
export function demoPdf(title: string): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF string and would break the text
  // command, so they are dropped.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 40 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is added, since the cross-reference table needs the position where
    // it starts. Characters count as bytes because the text is written as latin1.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry has a fixed width, with the offset padded to ten digits; readers find entries by
  // position.
  for (const off of offsets) out += String(off).padStart(10, '0') + ' 00000 n \n';
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const register: RegisterModule = (app, ctx) => {
  let own: Map<string, Rec>;
  ctx.onReset(() => {
    own = new Map(ctx.fixture<Rec[]>('content/files.json').map((f) => [f._id, f]));
    ctx.shared.uploads = new Map<string, Rec>();
  });

  // This module's fixtures win over an upload with the same id, and uploads over the media files.
  const record = (id: string): Rec | undefined => own.get(id) ?? ctx.shared.uploads.get(id) ?? ctx.shared.mediaFiles.get(id);

  // Files need the member's media query, as the real server's storage does.
  const refused = (req: { query: unknown }) => mediaRefused(ctx, req);

  // Doesn't look the id up, so an unknown id gets a picture too. The same id gives the same
  // picture, and both routes share one size.
  const picture = async (req: any, reply: any) => {
    if (refused(req)) return reply.code(403).send({ message: 'Media access denied' });
    const id = String(req.params.id);
    return reply.type('image/png').header('cache-control', 'private, max-age=3600').send(demoPng(id));
  };
  app.get(API_PREFIX + '/files/:id/thumb', picture);
  app.get(API_PREFIX + '/files/:id/preview', picture);

  app.get(API_PREFIX + '/files/:id/download', async (req, reply) => {
    if (refused(req)) return reply.code(403).send({ message: 'Media access denied' });
    const id = String((req.params as Rec).id);
    const file = record(id);
    if (!file) return reply.code(404).send({ message: 'Not found' });
    // Records name this field in two ways; the id is the last resort.
    const filename = String(file.filename ?? file.fileName ?? id);
    const type = String(file.contentType ?? mimeOf(filename));
    let body: Buffer;
    if (type === 'application/pdf') body = demoPdf(file.name ?? filename);
    else if (type.startsWith('image/')) body = demoPng(id, 320, 200);
    else body = Buffer.from(`${file.name ?? filename}\n\nDemo file of the Corvexa Connect tenant.\n`.repeat(Number(file.repeat) || 1));
    const asDownload = (req.query as Rec).dl === '1';
    // Keeps quotes, spaces and line breaks out of the header: "My plan (1).pdf" becomes
    // "My_plan_1_.pdf".
    const safeName = filename.replace(/[^\w.-]+/g, '_');
    return reply
      .type(type)
      .header('content-length', body.length)
      .header('content-disposition', `${asDownload ? 'attachment' : 'inline'}; filename="${safeName}"`)
      .send(body);
  });
};
export default register;
