/** One photo, image, video or file picked by the member, as every uploader takes it. */
export interface SelectedMedia {
  /** Time in ms, "-", and a whole number from 1 to 1000. */
  id: string;
  src: 'CAMERA' | 'PHOTOS' | 'PICKER';
  mimeType: string;
  format: string;
  blob?: Blob;
  /** An address for previews. */
  webkitRelativePath?: string;
}

export function mediaId(now: () => number = Date.now, random: () => number = Math.random): string {
  return `${now()}-${Math.ceil(1000 * random())}`;
}

export type Fetcher = (url: string) => Promise<{ blob(): Promise<Blob> }>;

/** Reads an address into binary data; nothing when it cannot be read. */
export async function createBlob(url: string | undefined, fetcher: Fetcher = (u) => fetch(u), log: (...items: unknown[]) => void = console.error): Promise<Blob | undefined> {
  if (!url) return undefined;
  try {
    const res = await fetcher(url);
    if ('ok' in res && (res as Response).ok === false) throw new Error(`status ${(res as Response).status}`);
    return await res.blob();
  } catch (err) {
    log('ERROR: createBlob', err, 'from:', url);
    return undefined;
  }
}

export function base64ToBlob(data: string, type: string): Blob {
  const text = atob(data.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** What a file is by its first bytes: a picture, a video, empty, or something else. */
export type FileKind = 'image' | 'video' | 'empty' | 'other';

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));
const bytes = (b: Uint8Array, at: number, list: number[]) => list.every((v, i) => b[at + i] === v);
// ISO media brands that hold still pictures; any other brand of an "ftyp" box is a video.
const PICTURE_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'];

/**
 * Judges a file by its content, not its name or the type the browser guessed from the name:
 * a file called "cat.png" that holds a page or a video is not a picture.
 */
export async function fileKind(blob: Blob): Promise<FileKind> {
  if (blob.size === 0) return 'empty';
  let head: Uint8Array;
  try {
    head = new Uint8Array(await blob.slice(0, 16).arrayBuffer());
  } catch {
    return 'other';
  }
  if (bytes(head, 0, [0xff, 0xd8, 0xff]) || bytes(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || ascii(head, 0, 'GIF8') || ascii(head, 0, 'BM')) return 'image';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return 'image';
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'AVI ')) return 'video';
  if (ascii(head, 4, 'ftyp')) {
    const brand = String.fromCharCode(...head.slice(8, 12));
    return PICTURE_BRANDS.includes(brand) ? 'image' : 'video';
  }
  // QuickTime files that open with another atom, Matroska / WebM, and ASF (wmv).
  if (['moov', 'mdat', 'wide', 'free', 'skip'].some((atom) => ascii(head, 4, atom))) return 'video';
  if (bytes(head, 0, [0x1a, 0x45, 0xdf, 0xa3]) || bytes(head, 0, [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11])) return 'video';
  return 'other';
}

export const EMPTY_FILE_TEXT = 'The file is empty. Please choose another one.';

/**
 * Why a picked file cannot go as a picture or video: empty, or not the picture or video its
 * type claims (`kinds` are the kinds taken); null when it may go.
 */
export async function mediaRefusal(blob: Blob, claimedType: string, kinds: readonly FileKind[] = ['image', 'video']): Promise<'empty' | 'format' | null> {
  const kind = await fileKind(blob);
  if (kind === 'empty') return 'empty';
  return kinds.includes(kind) && String(claimedType).startsWith(kind + '/') ? null : 'format';
}
