/*
 * Wraps the REST calls for calendar events: reading a range, reading one event, checking in and
 * reporting a check-in error. Each request method builds its path and passes the pending request
 * to one shared helper, which reports the outcome to an optional error-first callback and returns
 * the same answer through the promise. No state is kept between calls.
 */
import type { ApiResult } from '../types';

export interface EventItem {
  _id: string;
  goKey?: string;
  checkedInDate?: string;
  props?: { heading?: string; dateStart?: string; dateEnd?: string; isAllDay?: boolean; htmlText?: string; text?: string };
}

/** Month key "YYYYMM" to day key to that day's events. */
export type EventsAnswer = Record<string, Record<string, { items?: EventItem[] }>>;

export interface EventApi {
  get(path: string, params?: Record<string, unknown>): Promise<ApiResult>;
  post(path: string, body: unknown, params?: Record<string, unknown>): Promise<ApiResult>;
}

type Callback = (err: unknown, data?: unknown) => void;

/** The tenant's events calendar. */
export class EventService {
  constructor(private readonly api: EventApi) {}

  /**
   * A status other than 200 still resolves, so promise users must look at `status` themselves; if
   * the request itself rejects, `cb` is not called.
   */
  private async done(p: Promise<ApiResult>, cb?: Callback): Promise<ApiResult> {
    const res = await p;
    if (cb) {
      if (res.status === 200) cb(null, res.data);
      else cb(res.data ?? 'error');
    }
    return res;
  }

  getEvents(query: Record<string, unknown>, cb?: Callback): Promise<ApiResult<EventsAnswer>> {
    return this.done(this.api.get('/events', query), cb) as Promise<ApiResult<EventsAnswer>>;
  }

  /**
   * Encoding keeps an id such as "a/b" in one path segment: "/events/a%2Fb".
   */
  getOneEvent(id: string, query?: Record<string, unknown>, cb?: Callback): Promise<ApiResult<EventItem>> {
    return this.done(this.api.get('/events/' + encodeURIComponent(id), query), cb) as Promise<ApiResult<EventItem>>;
  }

  logCheckInError(body: unknown, cb?: Callback): Promise<ApiResult> {
    return this.done(this.api.post('/events/checkin-error', body), cb);
  }

  checkInAtEvent(id: string, body: unknown, cb?: Callback): Promise<ApiResult> {
    return this.done(this.api.post('/events/' + encodeURIComponent(id) + '/checkin', body), cb);
  }
}
