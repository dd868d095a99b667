import { reactive } from 'vue';
import type { LeaderboardScreenDeps } from '../deps';
import type { LeaderboardAnswer, LeaderboardPerson } from './LeaderboardService';

export class LeaderboardCtrl {
  readonly state = reactive({
    persons: [] as LeaderboardPerson[],
    /** Set for the first read and while an opt-in and the read after it run. */
    loading: true,
    optedIn: false,
    noteOpen: false,
  });

  constructor(private readonly deps: LeaderboardScreenDeps) {}

  async load(): Promise<void> {
    const st = this.state;
    try {
      const res = await this.deps.leaderboards.getSiteLeaderBoard();
      const body = res.data && typeof res.data === 'object' ? (res.data as LeaderboardAnswer) : undefined;
      // A failed request counts as an error answer too, not only a body that says so.
      const failed = Number(body?.status) >= 400 || res.status < 200 || res.status >= 300;
      const list = body?.leaderboard;
      const usable = Array.isArray(list) && list.length > 0;
      st.persons = Array.isArray(list) ? list : [];
      if (typeof body?.optedIn === 'boolean') st.optedIn = body.optedIn;
      void this.alerts(!usable, failed);
    } catch (err) {
      this.deps.log('leaderboard read', err);
    } finally {
      st.loading = false;
    }
  }

  // "No data found" first; "Error" follows once it is closed.
  private async alerts(noData: boolean, failed: boolean): Promise<void> {
    if (noData) await this.deps.ui.alert({ title: 'No data found', message: '' });
    if (failed) await this.deps.ui.alert({ title: 'Error', message: 'Please contact your administrator' });
  }

  /** A refused change flips back with the read that follows, which carries the server's choice. */
  async toggle(next: boolean): Promise<void> {
    const st = this.state;
    if (st.loading) return;
    st.optedIn = next;
    st.loading = true;
    try {
      await this.deps.leaderboards.postOptIn(next);
    } catch (err) {
      this.deps.log('leaderboard opt-in', err);
    }
    await this.load();
  }
}
