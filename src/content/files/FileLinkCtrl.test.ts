/*
 * Checks how a file link behaves on the web and on a phone, using a fake transfer whose steps each
 * test can replace. The main concern is that the link is freed again after success, refusal or
 * failure, and that a second tap during a run does nothing. Two tables at the end pin down the
 * icon extension and the name a file is stored under.
 */
import { describe, expect, it } from 'vitest';
import { safeBaseName, type FileTransfer } from '../../platform/fileTransfer';
import { FileLinkCtrl, fileExtension, type FileLinkInfo } from './FileLinkCtrl';

/**
 * `transfer` is spread last, so a test overrides just the steps it names. The getter returns the
 * same `info` object each time, which lets tests read the flags the controller wrote to it.
 */
function setup(native: boolean, transfer: Partial<FileTransfer>) {
  const logs: string[] = [];
  const read: unknown[] = [];
  const info: FileLinkInfo = {};
  const file = { fileName: 'report.v2.pdf', contentType: 'application/pdf', downloadUrl: 'https://x/files/f/download?sig=1' };
  const ctrl = new FileLinkCtrl(
    {
      transfer: { download: async () => 'file:///docs/report.v2.pdf', open: async () => undefined, openInBrowser: async () => true, ...transfer },
      isNative: () => native,
      setItemUrls: () => undefined,
      setItemAsNavigated: (f) => read.push(f),
      log: (_a, what) => logs.push(what),
    },
    file,
    () => info,
  );
  return { ctrl, logs, read, info, file };
}

describe('file link', () => {
  it('on the web opens a window and marks the file read, once per tap', async () => {
    let opened = 0;
    const { ctrl, read, logs } = setup(false, { openInBrowser: async () => (opened++, true) });
    // The first call sets `busy` before its first await, so the second one, started in the same
    // tick, returns at once.
    await Promise.all([ctrl.open(), ctrl.open()]);
    expect(opened).toBe(1);
    expect(read).toHaveLength(1);
    expect(logs).toContain('fileLink-inAppBrowser-ok');
    expect(ctrl.state.busy).toBe(false);
  });

  it('on the web a refused window is logged and not marked read', async () => {
    const { ctrl, read, logs } = setup(false, { openInBrowser: async () => false });
    await ctrl.open();
    expect(read).toHaveLength(0);
    expect(logs).toContain('fileLink-inAppBrowser-err');
  });

  it('on a phone downloads with progress under the file name, then opens it with its type', async () => {
    const seen: number[] = [];
    // Keeps the resolver of the pending download, so the test decides when it finishes.
    let release!: () => void;
    const opened: unknown[] = [];
    const { ctrl, info } = setup(true, {
      download: async (_url, name, progress) => {
        expect(name).toBe('report.v2.pdf');
        // 50 of 200 bytes is 25 percent, read back from state right after the call.
        progress(50, 200);
        seen.push(ctrl.state.progress);
        await new Promise<void>((r) => (release = r));
        return 'file:///docs/report.v2.pdf';
      },
      open: async (uri, type) => void opened.push([uri, type]),
    });
    const run = ctrl.open();
    await Promise.resolve();
    // `open` reaches the download without awaiting anything first, so the flag is set and
    // `release` is already assigned here.
    expect(info.downloading).toBe(true);
    await ctrl.open(); // a second tap while the download runs does nothing
    release();
    await run;
    expect(seen).toEqual([25]);
    expect(opened).toEqual([['file:///docs/report.v2.pdf', 'application/pdf']]);
    expect(info.downloading).toBe(false);
    expect(ctrl.state).toMatchObject({ busy: false, progress: 0 });
  });

  it.each([
    ['the download fails', { download: async () => Promise.reject(new Error('net')) }],
    ['the opener fails', { open: async () => Promise.reject(new Error('no app')) }],
  ])('on a phone frees the link when %s', async (_n, t) => {
    // The two rows end in different catch blocks, yet both must clear `busy` and `downloading`.
    const { ctrl, info } = setup(true, t as Partial<FileTransfer>);
    await ctrl.open();
    expect(ctrl.state.busy).toBe(false);
    expect(info.downloading).toBe(false);
  });

  it.each([
    [{ fileName: 'a.b.PDF' }, 'pdf'],
    [{ filename: 'notes.txt' }, 'txt'],
    [{ fileName: 'README' }, 'file'],
    [{}, 'file'],
  ])('icon extension of %o is %s', (file, ext) => {
    expect(fileExtension(file)).toBe(ext);
  });

  // Directory parts go with either kind of slash, a leading dot is dropped, and ":" and "?" become
  // underscores; where nothing usable is left the name is "file".
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\temp\\x.pdf', 'x.pdf'],
    ['..', 'file'],
    ['.hidden', 'hidden'],
    ['a:b?.pdf', 'a_b_.pdf'],
    [undefined, 'file'],
  ])('stores %s as %s', (name, base) => {
    expect(safeBaseName(name)).toBe(base);
  });
});
