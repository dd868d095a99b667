/*
 * Splits one fixture into the podcast and the listening progress on each reset, then serves both.
 * Player events write the position into the progress record, which later reads return, so there is
 * a single progress record for all callers.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// Podcasts and the member's listening progress, fed by the player's event log.
type Rec = Record<string, any>;

const register: RegisterModule = (app, ctx) => {
  let podcast: Rec;
  let memberPodcast: Rec;

  ctx.onReset(() => {
    // `episodeSeconds` is taken out here so that it doesn't reach the client with the podcast.
    const { memberPodcast: mp, episodeSeconds: _s, ...p } = ctx.fixture<Rec>('media/podcast.json');
    podcast = p;
    memberPodcast = mp;
  });

  app.get(API_PREFIX + '/podcasts/:id', async (req, reply) =>
    (req.params as Rec).id === podcast._id ? podcast : reply.code(404).send({ message: 'Podcast not found' }),
  );

  app.get(API_PREFIX + '/podcasts/:id/memberPodcast', async () => memberPodcast);

  app.post(API_PREFIX + '/podcasts/:id/:fileId/eventLog/:event', async (req) => {
    const { fileId } = req.params as Rec;
    const body = (req.body ?? {}) as Rec;
    let ep = memberPodcast.episodes.find((e: Rec) => e.episodeId === fileId);
    // An episode heard for the first time gets its entry here; `ep` is the pushed object itself,
    // so the position set next lands in the list.
    if (!ep) memberPodcast.episodes.push((ep = { episodeId: fileId }));
    // A missing or non-numeric position counts as 0.
    ep.positionSeconds = Number(body.positionSeconds) || 0;
    return memberPodcast;
  });
};
export default register;
