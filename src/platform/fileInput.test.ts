// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webFilePicker } from './filePicker';
import { pickWithFileInput } from './fileInput';

/**
 * Plays the user for the next click: a file list leads to a change event, null to a cancel event.
 * Call it before the pick, because pickWithFileInput clicks its input at once. The returned array
 * is empty until that click and then holds the input.
 */
function chooseOnClick(files: File[] | null) {
  const seen: HTMLInputElement[] = [];
  document.addEventListener(
    'click',
    (e) => {
      const input = e.target as HTMLInputElement;
      seen.push(input);
      if (files) {
        // The input's own files property takes no plain array, so an own property shadows it.
        Object.defineProperty(input, 'files', { value: files });
        input.dispatchEvent(new Event('change'));
      } else input.dispatchEvent(new Event('cancel'));
    },
    { once: true, capture: true },
  );
  return seen;
}

describe('file input', () => {
  it('offers the kinds asked for, the camera when asked, and cleans up', async () => {
    const file = new File(['a'], 'a.png', { type: 'image/png' });
    const seen = chooseOnClick([file]);
    await expect(pickWithFileInput(document, { accept: 'image/*', capture: 'environment' })).resolves.toEqual([file]);
    // Not being connected shows that the input left the page once the choice was made.
    expect([seen[0].accept, seen[0].getAttribute('capture'), seen[0].isConnected]).toEqual(['image/*', 'environment', false]);
  });

  it('fails when the member closes the picker', async () => {
    chooseOnClick(null);
    // Without the cancel listener this promise would never settle.
    await expect(pickWithFileInput(document, { accept: '*/*' })).rejects.toThrow();
  });

  it('the picker hands over the file itself, also when not asked to read it', async () => {
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    chooseOnClick([file]);
    // A limit of 1 also keeps the input from accepting several files.
    const { files } = await webFilePicker(document).pickFiles({ limit: 1, readData: false, types: ['application/pdf'] });
    expect(files[0]).toMatchObject({ mimeType: 'application/pdf', name: 'a.pdf', blob: file });
    expect(files[0].path).toMatch(/^blob:/);
  });
});
