// The icon font whose class names the server sends (ion-…). Its stylesheet comes with the shell's
// services; the 68 KB font itself is asked for once the first screen has drawn (loadIconFont), so
// it never shares the phone's network with that screen's code, data and pictures. Until it is in,
// the icons stay hidden, as they would while any font loads.
import 'ionicons/css/ionicons.min.css';
import './iconFont.css';
import woff from 'ionicons/fonts/ionicons.woff?url';

/** Set on the page once the icons can show (see iconFont.css). */
export const ICON_FONT_READY = 'cx-icon-font';

let asked = false;

/** Fetches the icon font, once; the icons show when it is in, or when it cannot come. */
export function loadIconFont(doc: Document = document): void {
  if (asked) return;
  asked = true;
  const show = () => doc.documentElement.classList.add(ICON_FONT_READY);
  if (typeof FontFace !== 'function' || !doc.fonts) return show();
  // The WOFF file only: the package's own rule would have the browser fetch its 188 KB TrueType one.
  const face = new FontFace('Ionicons', `url("${woff}") format("woff")`);
  // Added to the page once loaded, with the icons shown in the same task: one new layout of the
  // icons, not one when the face is added and another when it has come.
  face.load().then(() => {
    doc.fonts.add(face);
    show();
  }, show);
}
