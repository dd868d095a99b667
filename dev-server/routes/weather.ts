import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// Weather reports for a place, as the server's weather provider would give them.
const register: RegisterModule = (app, ctx) => {
  app.get(API_PREFIX + '/weather', async (req, reply) => {
    const { lat, lng } = req.query as Record<string, string>;
    if (!lat || !lng || Number.isNaN(Number(lat)) || Number.isNaN(Number(lng))) return reply.code(400).send({ message: 'lat and lng required' });
    const report = ctx.fixture<Record<string, any>>('content/weather.json');
    // Days from today, so the forecast is never in the past.
    const start = Math.floor(Date.now() / 86_400_000) * 86_400;
    report.daily.data = report.daily.data.map((d: Record<string, unknown>, i: number) => ({ ...d, time: start + i * 86_400 }));
    // A place whose forecast frames a page of this server's own origin (the hostile frame).
    if (lat === '1' && lng === '1') report.iframe = { url: `${req.protocol}://${req.headers.host}/hostile/frame.html`, height: '120px' };
    return report;
  });
};
export default register;
