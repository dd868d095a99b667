// Shows the feed's confirmation over the page's shared dimming backdrop and answers true for OK,
// false for Cancel or Escape. Nothing of the popup stays on the page after the answer.
import { h, render } from 'vue';
import ConfirmPopup from './ConfirmPopup.vue';

export const BACKDROP_CLASS = 'cx-dim-backdrop';
export const CONFIRM_CONTAINER_ID = 'feedConfirmPopup';

function backdrop(doc: Document): HTMLElement {
  let el = doc.querySelector<HTMLElement>('.' + BACKDROP_CLASS);
  if (!el) {
    el = doc.createElement('div');
    el.className = BACKDROP_CLASS;
    el.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,0.4);z-index:2000;display:none';
    doc.body.appendChild(el);
  }
  return el;
}

export function askConfirmation(title?: string, prompt?: string, cancel?: string, ok?: string, doc: Document = document): Promise<boolean> {
  const dim = backdrop(doc);
  dim.style.display = 'block';
  let box = doc.getElementById(CONFIRM_CONTAINER_ID);
  if (!box) {
    box = doc.createElement('div');
    box.id = CONFIRM_CONTAINER_ID;
    doc.body.appendChild(box);
  }
  const container = box;
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (yes: boolean) => {
      if (answered) return;
      answered = true;
      dim.style.display = 'none';
      render(null, container);
      container.remove();
      resolve(yes);
    };
    // An absent text takes the popup's default; an empty one stays empty.
    const texts = Object.fromEntries(Object.entries({ title, prompt, cancel, ok }).filter(([, v]) => v !== undefined));
    render(h(ConfirmPopup, { ...texts, onOk: () => answer(true), onCancel: () => answer(false) }), container);
  });
}
