import type { RegisterModule } from '../server';

// The page pings this while it loads.
const register: RegisterModule = (app) => {
  app.head('/health', async (_req, reply) => reply.code(200).send());
  app.get('/health', async () => ({ ok: true }));
};
export default register;
