// A question's answer files: the records the form shows by id, and the ids the answer sends.
import type { FileUploadService } from './FormService';
import type { Question } from './types';

export type FileRecords = Record<string, { _id?: string; thumbUrl?: string; playUrl?: string; contentType?: string; isVideo?: boolean }>;

export function addAnswerFile(files: FileRecords, record: { _id?: string; [k: string]: unknown }, q: Question): void {
  if (!record._id) return;
  files[record._id] = record;
  q.fileIds = [...(q.fileIds ?? []), record._id];
}

/**
 * Takes a file off the answer and deletes it on the server, and off the form's uploads (`uploaded`)
 * so that giving the form up later does not delete it again.
 */
export function deleteAnswerFile(
  files: FileRecords,
  uploaded: string[],
  id: string,
  q: Question,
  uploads: Pick<FileUploadService, 'deleteFile'>,
  log?: (...items: unknown[]) => void,
): void {
  delete files[id];
  q.fileIds = (q.fileIds ?? []).filter((x) => x !== id);
  const listed = uploaded.indexOf(id);
  if (listed >= 0) uploaded.splice(listed, 1);
  uploads.deleteFile(id, (err) => log?.('FormEmbeddedCtrl', err ? 'file delete error' : 'file deleted', id));
}
