/*
 * Checks how camera photos and picked files become SelectedMedia records, and which source their
 * bytes come from. The camera and picker helpers build adapters with working answers that a test
 * overrides one by one, while fetcherFor decides which addresses can be read. With the clock and
 * the random number fixed by quiet, whole records can be compared, ids included. The last group
 * tests mediaId and createBlob on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraAdapter } from '../../platform/camera';
import type { FilePickerAdapter } from '../../platform/filePicker';
import { CameraService } from './CameraService';
import { FilePickerService, PICKABLE_FILE_TYPES } from './FilePickerService';
import { createBlob, mediaId } from '../../core/SelectedMedia';

const blobOf = (type: string) => new Blob(['x'], { type });
/** A fetcher that answers by address; an unknown address fails. */
const fetcherFor = (map: Record<string, Blob>) => vi.fn(async (url: string) => {
  // Throwing stands for an unreachable address and pushes the service on to its next source.
  if (!map[url]) throw new Error('unreachable ' + url);
  return { blob: async () => map[url] };
});

/**
 * Permissions, photo, library pick and cache all succeed by default, so each test names only the
 * part it changes.
 */
function camera(over: Partial<CameraAdapter> = {}): CameraAdapter {
  return {
    requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
    getPhoto: async () => ({ path: 'file:///cache/p.jpg', webPath: 'http://localhost/_capacitor_file_/cache/p.jpg', format: 'jpeg' }),
    pickImages: async () => ({ photos: [{ path: 'file:///lib/q.png', webPath: 'http://localhost/lib/q.png', format: 'png' }] }),
    // Only file addresses change; the library photo's webPath has no such prefix and is read as it
    // stands.
    convertFileSrc: (p) => p.replace('file://', 'http://localhost/_capacitor_file_'),
    readCacheFile: async () => btoa('cached'),
    ...over,
  };
}

/**
 * Fixes each id at '1700000000000-250': the clock value, then 0.25 times 1000.
 */
const quiet = { log: () => {}, now: () => 1700000000000, random: () => 0.25 };

describe('CameraService.getPhoto', () => {
  it('asks for a prompt photo as a file address and calls a library pick a camera photo', async () => {
    // The spy wraps the default answer, so the photo still arrives while the options are recorded.
    const getPhoto = vi.fn(camera().getPhoto);
    const fetcher = fetcherFor({ 'file:///cache/p.jpg': blobOf('image/jpeg') });
    const media = await new CameraService(camera({ getPhoto }), { ...quiet, fetcher }).getPhoto(true);
    expect(getPhoto).toHaveBeenCalledWith({ quality: 75, correctOrientation: true, source: 'PROMPT', resultType: 'uri' });
    expect(media).toEqual({
      id: '1700000000000-250',
      src: 'CAMERA',
      mimeType: 'image/jpeg',
      format: 'jpeg',
      blob: expect.any(Blob),
      webkitRelativePath: 'http://localhost/_capacitor_file_/cache/p.jpg',
    });
    await new CameraService(camera({ getPhoto }), { ...quiet, fetcher }).getPhoto(false);
    // The spy is shared by both services, so index 1 is the second request, made without the
    // prompt.
    expect(getPhoto.mock.calls[1][0].source).toBe('CAMERA');
  });

  it('reads a path that answers with a web page again through the web-view address, then from the cache', async () => {
    const html = fetcherFor({ 'file:///cache/p.jpg': blobOf('text/html'), 'http://localhost/_capacitor_file_/cache/p.jpg': blobOf('image/jpeg') });
    const m1 = await new CameraService(camera(), { ...quiet, fetcher: html }).getPhoto(true);
    // Both addresses in this order show that the html answer was refused and the converted path
    // tried next.
    expect(html.mock.calls.map((c) => c[0])).toEqual(['file:///cache/p.jpg', 'http://localhost/_capacitor_file_/cache/p.jpg']);
    expect(m1?.blob?.type).toBe('image/jpeg');

    // No address can be read here, so both reads fail and the bytes come from the cache file,
    // decoded from base64.
    const m2 = await new CameraService(camera(), { ...quiet, fetcher: fetcherFor({}) }).getPhoto(true);
    expect(m2?.blob?.type).toBe('image/jpeg');
    expect(await m2?.blob?.text()).toBe('cached');
  });

  // Each case lacks the camera state, the photos state or both, and the camera must then not be
  // opened.
  it.each([[undefined], [{ camera: 'granted' }], [{ photos: 'denied' }]])('gives nothing without both permission states: %o', async (perms) => {
    const getPhoto = vi.fn();
    expect(await new CameraService(camera({ requestPermissions: async () => perms, getPhoto }), quiet).getPhoto(true)).toBeUndefined();
    expect(getPhoto).not.toHaveBeenCalled();
  });

  it('lets a refused camera fail to the caller', async () => {
    // getPhoto does not catch the adapter's rejection, so the caller can tell a cancelled photo
    // from one without a blob.
    const svc = new CameraService(camera({ getPhoto: async () => Promise.reject(new Error('User cancelled photos app')) }), quiet);
    await expect(svc.getPhoto(false)).rejects.toThrow('cancelled');
  });
});

describe('a browser photo', () => {
  it('keeps the file the input handed over, without reading its address', async () => {
    const file = new File(['p'], 'p.png', { type: 'image/png' });
    // This fetcher knows no address, and the count of 0 below proves that it was not even asked.
    const fetcher = fetcherFor({});
    const media = await new CameraService(camera({ getPhoto: async () => ({ webPath: 'blob:x', format: 'png', blob: file }) }), { ...quiet, fetcher }).getPhoto(false);
    expect([media?.blob, media?.webkitRelativePath, fetcher.mock.calls.length]).toEqual([file, 'blob:x', 0]);
  });
});

describe('CameraService.pickImages', () => {
  it('gives one library photo marked PHOTOS, or nothing for an empty answer', async () => {
    const fetcher = fetcherFor({ 'http://localhost/lib/q.png': blobOf('image/png') });
    const media = await new CameraService(camera(), { ...quiet, fetcher }).pickImages();
    expect(media).toMatchObject({ src: 'PHOTOS', mimeType: 'image/png', format: 'png', webkitRelativePath: 'http://localhost/lib/q.png' });
    expect(media?.blob?.type).toBe('image/png');
    // An answer without a photos list counts as nothing picked instead of throwing.
    expect(await new CameraService(camera({ pickImages: async () => ({}) }), quiet).pickImages()).toBeUndefined();
  });
});

/**
 * All four pick methods share one answer and record their options in calls, so a test can see what
 * the service asked for.
 */
function picker(files: unknown[], over: Partial<FilePickerAdapter> = {}): FilePickerAdapter & { calls: unknown[] } {
  const calls: unknown[] = [];
  const answer = async (opts: unknown) => (calls.push(opts), { files } as any);
  return { pickImages: answer, pickVideos: answer, pickMedia: answer, pickFiles: answer, convertFileSrc: (p) => 'http://localhost/_capacitor_content_/' + p.slice(10), calls, ...over };
}

describe('FilePickerService', () => {
  it('turns a picked video into a record; a content:// path becomes a web-view address, another path stays', async () => {
    const blob = blobOf('video/mp4');
    const m = await new FilePickerService(picker([{ path: 'content://media/1', mimeType: 'video/mp4', blob }]), quiet).pickVideo();
    expect(m).toEqual({ id: '1700000000000-250', src: 'PICKER', mimeType: 'video/mp4', format: 'mp4', blob, webkitRelativePath: 'http://localhost/_capacitor_content_/media/1' });
    // A plain path is kept as it is, since only the content scheme is converted for the record.
    const other = await new FilePickerService(picker([{ path: '/sdcard/a.jpg', mimeType: 'image/jpeg', blob }]), quiet).pickImages();
    expect(other?.webkitRelativePath).toBe('/sdcard/a.jpg');
  });

  it('reads a file that came without data into a file named by the record id', async () => {
    const p = picker([{ path: 'content://docs/9', mimeType: 'application/pdf' }]);
    // The fetcher knows only the converted address, so a read of the raw content path would fail
    // and leave no blob.
    const fetcher = fetcherFor({ 'http://localhost/_capacitor_content_/docs/9': blobOf('') });
    const m = await new FilePickerService(p, { ...quiet, fetcher }).pickFiles();
    expect(p.calls[0]).toEqual({ limit: 1, readData: false, types: PICKABLE_FILE_TYPES });
    expect(m?.blob).toBeInstanceOf(File);
    // The name is the record id and the type is the picker's, which shows that neither is taken
    // from the fetched data.
    expect([(m?.blob as File).name, m?.blob?.type]).toEqual(['1700000000000-250', 'application/pdf']);
  });

  it('gives nothing when nothing was picked', async () => {
    expect(await new FilePickerService(picker([]), quiet).pickMedia()).toBeUndefined();
  });
});

describe('media ids and blobs', () => {
  it('ids from the same millisecond differ by their random part', () => {
    // With the clock held at 5 only the random part can differ. It is the number times 1000
    // rounded up: 0.0001 gives 0.1 and so 1, 0.9999 gives 999.9 and so 1000, and 0 stays 0.
    const now = () => 5;
    expect(mediaId(now, () => 0.0001)).toBe('5-1');
    expect(mediaId(now, () => 0.9999)).toBe('5-1000');
    expect(mediaId(now, () => 0)).toBe('5-0');
  });

  it('createBlob logs and gives nothing for an address that fails', async () => {
    const log = vi.fn();
    // The failure must resolve to undefined and not reject, because CameraService goes on to its
    // next source on an undefined blob.
    expect(await createBlob('blob:nope', async () => Promise.reject(new Error('x')), log)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('ERROR: createBlob', expect.any(Error), 'from:', 'blob:nope');
  });
});
