/*
 * Looks up a fixed table of web apps by nav id and serves a small page for framing. The table is
 * rebuilt on reset.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// Embedded web apps by nav id, and a small demo page to frame.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let apps: Record<string, Rec>;
  ctx.onReset(() => {
    // The entries cover both opening methods, an unavailable app and a plain http address.
    apps = {
      'wa-canteen': { url: 'https://example.org/canteen', status: 'AVAILABLE', method: 'iframe', name: 'Canteen orders' },
      'wa-roster': { url: 'https://example.org/roster', status: 'AVAILABLE', method: 'inAppBrowser', name: 'Shift roster' },
      'wa-payroll': { url: 'https://example.org/payroll', status: 'UNAVAILABLE', method: 'iframe', name: 'Payroll' },
      'wa-insecure': { url: 'http://example.org/plain', status: 'AVAILABLE', method: 'iframe', name: 'Old portal' },
    };
  });

  app.get(API_PREFIX + '/embeddedwebapps/nav/:navId', async (req, reply) => {
    // The record is returned whatever its status, so the client has to act on UNAVAILABLE itself;
    // only an unknown id gives a 404.
    const found = apps[(req.params as Rec).navId];
    return found ?? reply.code(404).send({ message: 'No web app for this nav' });
  });

  app.get('/demo-webapp/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><title>Demo web app</title><h1>Demo web app</h1><p>Shown inside the app.</p>'),
  );
};
export default register;
