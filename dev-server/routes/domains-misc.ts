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

  app.get(`${API_PREFIX}/domains/:code/regis-fields`, async (req, reply) => {
    const fork = String((req.query as Rec).regisForkName ?? '');
    return reply.send({
      regisForkName: fork,
      fields: [
        { id: 'name', label: 'Full name', type: 'text', required: true },
        { id: 'empNo', label: 'Employee number', type: 'text', required: false },
      ],
    });
  });

  app.get(`${API_PREFIX}/domains/:code/app-versions`, async (req, reply) => {
    const q = req.query as Rec;
    return reply.send({ version: q.version, platform: q.platform, latest: '8.4.2', mustUpdate: false });
  });
};
export default register;
