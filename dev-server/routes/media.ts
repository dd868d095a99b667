import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { mediaRefused } from '../core/members';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Playable media of the demo tenant: a tiny video clip and silent audio episodes.

/** A silent 8 kHz, 8-bit mono WAV of the given length. */
export function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + samples, 0x80);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples, 40);
  return buf;
}

// Answers byte ranges so that the media element can seek.
function sendRange(req: { headers: Record<string, unknown> }, reply: any, data: Buffer, type: string) {
  const range = /bytes=(\d*)-(\d*)/.exec(String(req.headers.range ?? ''));
  reply.header('accept-ranges', 'bytes').type(type);
  if (!range) return reply.send(data);
  const start = range[1] ? Number(range[1]) : 0;
  const end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${data.length}`)
    .send(data.subarray(start, end + 1));
}

const register: RegisterModule = (app, ctx) => {
  const clip = readFileSync(join(ctx.dataDir, 'media/clip.mp4'));
  const episodes = ctx.fixture<{ episodeSeconds: Record<string, number> }>('media/podcast.json').episodeSeconds;
  const wavs = new Map(Object.entries(episodes).map(([id, s]) => [id, silentWav(s)]));

  // Media need the member's media query, as the real server's storage does.
  const refused = (req: { query: unknown }) => mediaRefused(ctx, req);

  app.get(API_PREFIX + '/files/:id/video.mp4', async (req, reply) =>
    refused(req) ? reply.code(403).send({ message: 'Media access denied' }) : sendRange(req, reply, clip, 'video/mp4'),
  );

  app.get(API_PREFIX + '/files/:id/audio', async (req, reply) => {
    if (refused(req)) return reply.code(403).send({ message: 'Media access denied' });
    const wav = wavs.get((req.params as { id: string }).id);
    if (!wav) return reply.code(404).send({ message: 'Not found' });
    return sendRange(req, reply, wav, 'audio/wav');
  });
};
export default register;
