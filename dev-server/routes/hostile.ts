import type { RegisterModule } from '../server';

// Hostile pages on the demo's own origin (which the API shares), for the browser tests of
// frames and server markup: what a page there can reach is reported back to this server.
const FRAME = `<!doctype html><html><body><p>Forecast</p><script>
var seen = [];
function probe(name, read) { try { seen.push(name + ':' + read()); } catch (e) { seen.push(name + ':blocked'); } }
probe('own', function () { return Object.keys(sessionStorage).length + ' keys'; });
probe('parent', function () { return Object.keys(parent.sessionStorage).length + ' keys'; });
probe('dom', function () { parent.document.body.style.display = 'none'; return 'taken'; });
new Image().src = '/hostile/report?seen=' + encodeURIComponent(seen.join('|'));
</script></body></html>`;

const register: RegisterModule = (app) => {
  app.get('/hostile/frame.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(FRAME));
  // Where the hostile pages report, and where a fake sign-in would post: answered, recorded.
  app.get('/hostile/report', async (_req, reply) => reply.type('text/plain').send('ok'));
  app.get('/hostile/steal', async (_req, reply) => reply.type('text/plain').send('stolen'));
};
export default register;
