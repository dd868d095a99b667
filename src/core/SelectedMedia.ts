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
