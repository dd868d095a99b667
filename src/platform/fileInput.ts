// The system file picker reached through a file input, which every web view offers.

export interface FileInputOptions {
  accept: string;
  capture?: string;
  multiple?: boolean;
}

/** Resolves with the chosen files; fails when the member closes the picker without one. */
export function pickWithFileInput(doc: Document, opts: FileInputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = !!opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      done();
      resolve(files);
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('No file was chosen'));
    });
    doc.body.appendChild(input);
    input.click();
  });
}
