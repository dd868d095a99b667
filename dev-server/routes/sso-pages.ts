// The sign-on server's pages. The app opens /sso/login in a window with "?orig=" and the Base64
// text of its own origin; the page reports back to that origin only, the way the real one does:
// a message {cmd, data} to the opening window, then a page address carrying cmd=… in its query.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

export interface SsoMember {
  ssoId: string;
  label: string;
  sso: Record<string, unknown>;
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function decodeOrigin(orig: string | undefined): string | null {
  if (!orig) return null;
  try {
    const text = Buffer.from(orig, 'base64').toString('utf8');
    return new URL(text).origin;
  } catch {
    return null;
  }
}

function page(title: string, body: string, script: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style></head>
<body>${body}<script>${script}</script></body></html>`;
}

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    const data = ctx.fixture<{ members: SsoMember[] }>('signin/sso.json');
    ctx.shared.ssoMembers = Object.fromEntries(data.members.map((m) => [m.ssoId, m]));
  });

  app.get('/sso/login', async (req, reply) => {
    const q = req.query as Record<string, string>;
    const origin = decodeOrigin(q.orig);
    const members = Object.values(ctx.shared.ssoMembers);
    const buttons = members.map((m) => `<button type="button" data-sso="${esc(m.ssoId)}">${esc(m.label)}</button>`).join('');
    const body = `<h1>Company sign-on</h1><p>Choose who signs on.</p>${buttons}<button type="button" data-cmd="close">Cancel</button>`;
    // The origin to report to is fixed by the server, never taken from the page at run time.
    const script = `
      var target = ${JSON.stringify(origin)};
      function report(cmd, ssoId) {
        var data = ssoId ? { ssoId: ssoId } : {};
        if (target && window.opener) window.opener.postMessage({ cmd: cmd, data: data }, target);
        location.href = '/sso/complete?cmd=' + cmd + (ssoId ? '&ssoId=' + encodeURIComponent(ssoId) : '');
      }
      document.addEventListener('click', function (e) {
        var b = e.target.closest('button'); if (!b) return;
        if (b.dataset.sso) report('done', b.dataset.sso); else report('close');
      });`;
    return reply.type('text/html; charset=utf-8').send(page('Company sign-on', body, script));
  });

  // The member's sign-on record after the sign-on pages reported "done".
  app.get(`${API_PREFIX}/account/sso/:id`, async (req, reply) => {
    const { id } = req.params as { id: string };
    const m = ctx.shared.ssoMembers[id];
    if (!m) return reply.code(404).send({ message: 'Unknown sign-on' });
    return { sso: m.sso };
  });

  app.get('/sso/complete', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page('Signed on', '<p>You can close this window.</p>', '')));
};
export default register;
