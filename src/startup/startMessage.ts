// The page's start-up message area ("prepMsg") and its reload control ("reloadBtn").
import { LOAD_FAILED } from './screenLayerStart';

/** Shows "Sorry, application cannot be loaded.", a line break and the reason (as plain text), with the reload control. */
export function showStartFailure(reason: string, doc: Document = document): void {
  const msg = doc.getElementById('prepMsg');
  if (msg) {
    msg.replaceChildren(doc.createTextNode(LOAD_FAILED), doc.createElement('br'), doc.createTextNode(reason));
    msg.style.display = 'block';
  }
  const btn = doc.getElementById('reloadBtn');
  if (btn) btn.style.display = 'block';
}
