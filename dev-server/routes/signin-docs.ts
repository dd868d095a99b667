// Public documents of a company: the splash page, the about text, the help document per
// language. (The privacy policy by country is the registration module's.)
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

export interface SigninDocs {
  splash: Record<string, unknown>;
  about: { caption: string; html: string };
  help: Record<string, string>;
  authDoc: { html: string };
}

const register: RegisterModule = (app, ctx) => {
  ctx.onReset(() => {
    ctx.shared.signinDocs = ctx.fixture<SigninDocs>('signin/docs.json');
  });
  const docs = () => ctx.shared.signinDocs;

  app.get(`${API_PREFIX}/domains/:code/splash`, async () => docs().splash);
  app.get(`${API_PREFIX}/domains/:code/about`, async () => docs().about);

  app.get(`${API_PREFIX}/domains/:code/document`, async (req, reply) => {
    const q = req.query as Record<string, string>;
    if (q.type !== 'help-doc') return reply.code(404).send({ message: 'No such document' });
    const html = docs().help[String(q.langCode)];
    if (!html) return reply.code(404).send({ message: 'No help document in this language' });
    return { docText: { htmlText: html }, langCode: q.langCode, format: q.format };
  });
};
export default register;
