// "/domains" resources of the session core: whether a company exists, its registration
// fields and the app versions check.
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { tenantOf } from '../core/members';

type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  app.get(`${API_PREFIX}/domains/:code/exists`, async (req, reply) => {
    const code = String((req.params as Rec).code);
    if (!tenantOf(ctx, code)) return reply.code(404).send({ message: 'Unknown company code', exists: false });
    return reply.send({ exists: true, entryCode: code.toLowerCase(), useApi: 'global' });
  });

  // A registration fork's own fields: the list of field records in place of the tenant's.
  app.get(`${API_PREFIX}/domains/:code/regis-fields`, async (req, reply) => {
    const fork = String((req.query as Rec).regisForkName ?? '');
    return reply.send([
      { id: 'k-emp', name: 'empNo', placeholder: `Employee number (${fork})`, type: 'text', isKey: true },
      { id: 'k-name', name: 'name', placeholder: 'Full name', type: 'text' },
    ]);
  });

  app.get(`${API_PREFIX}/domains/:code/app-versions`, async (req, reply) => {
    const q = req.query as Rec;
    return reply.send({ version: q.version, platform: q.platform, latest: '8.4.2', mustUpdate: false });
  });
};
export default register;
