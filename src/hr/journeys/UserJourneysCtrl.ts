// The member's journeys with the unlock field: texts once, the list on every entry, and an
// unlocked journey opened at once.
import { reactive } from 'vue';
import { isRequestFailure } from '../assessment/RequestFailure';
import type { JourneysScreenDeps } from '../deps';
import { openJourney } from './openJourney';
import type { JourneyViewOptions, MemberJourney } from './types';

type Deps = Pick<JourneysScreenDeps, 'journeys' | 'go' | 'navToItem'>;

const messageOf = (e: unknown) => (isRequestFailure(e) ? e.message : 'Error');

export class UserJourneysCtrl {
  readonly state = reactive({
    viewOpts: {} as JourneyViewOptions,
    busy: false,
    journeys: [] as MemberJourney[],
    key: '',
    error: '',
  });

  constructor(private readonly deps: Deps) {}

  async start(): Promise<void> {
    try {
      const opts = await this.deps.journeys.getViewOptions();
      if (opts && typeof opts === 'object') this.state.viewOpts = opts;
    } catch (e) {
      this.state.error = messageOf(e);
    }
  }

  async enter(): Promise<void> {
    this.state.error = '';
    this.state.key = '';
    try {
      const list = await this.deps.journeys.getJourneysForMember();
      // A body that is no list (cut off on the way, say) is a failed read, not an empty one.
      if (Array.isArray(list)) this.state.journeys = list;
      else this.state.error = messageOf(undefined);
    } catch (e) {
      this.state.error = messageOf(e);
    }
  }

  async unlock(): Promise<void> {
    this.state.busy = true;
    try {
      const mj = await this.deps.journeys.unlockMemberJourney(this.state.key);
      this.state.busy = false;
      await this.open(mj && typeof mj === 'object' ? mj : {});
    } catch (e) {
      this.state.busy = false;
      this.state.error = messageOf(e);
    }
  }

  async open(mj: MemberJourney): Promise<string | undefined> {
    const err = await openJourney(this.deps, mj);
    if (err) this.state.error = err;
    return err;
  }
}
