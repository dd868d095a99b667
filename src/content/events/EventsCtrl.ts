/*
 * Holds the state behind an events list and a single event page. The list controller turns a start
 * day into a seven-day range, asks the events service for it, and puts a checked answer or an
 * empty one into reactive state. The page controller loads the event named by its route params, or
 * leaves for the list when there is no id. Both run answers through a `LoadFailure` they own, and
 * a date formatter for list lines stands apart from them.
 */
import dayjs, { type ManipulateType } from 'dayjs';
import { reactive } from 'vue';
import { isRecord, LoadFailure, type Translate } from '../../core/loadFailure';
import type { EventItem, EventService, EventsAnswer } from './EventService';

export interface EventsDeps {
  events: Pick<EventService, 'getEvents' | 'getOneEvent'>;
  now?: () => Date;
  t?: Translate;
}

const asIs: Translate = (_k, fallback) => fallback;

/** An events answer: months of days, each day a record whose `items` (when present) is a list. */
function isEventsAnswer(data: unknown): data is EventsAnswer {
  // An empty record passes, so a week without events is not a failure; a single day whose `items`
  // is neither absent nor a list rejects the whole answer.
  if (!isRecord(data)) return false;
  return Object.values(data).every((days) => isRecord(days) && Object.values(days).every((day) => isRecord(day) && (day.items == null || Array.isArray(day.items))));
}

/** A week of events from a start day. */
export class EventsCtrl {
  readonly state = reactive({
    startDate: null as Date | null,
    endDate: null as Date | null,
    events: {} as EventsAnswer,
    isEmpty: false,
    failed: false,
    refreshing: false,
  });

  readonly failure: LoadFailure;

  constructor(private readonly deps: EventsDeps) {
    this.failure = new LoadFailure(deps.t ?? asIs);
  }

  enter(): Promise<void> {
    return this.getEvents();
  }

  async getEvents(date?: Date): Promise<void> {
    // Dropping the time of day makes the start comparable by day: 30 December 15:20 becomes
    // midnight, and the range asked for is 2026-12-30 to 2027-01-06.
    const start = dayjs(date ?? (this.deps.now ?? (() => new Date()))()).startOf('day');
    const end = start.add(7, 'day');
    const s = this.state;
    // Set before the await, because the check after it compares this shared value with the local
    // `start` to drop an answer overtaken by a call for another day.
    s.startDate = start.toDate();
    s.endDate = end.toDate();
    const res = await this.deps.events.getEvents({ startDate: start.format('YYYY-MM-DD'), endDate: end.format('YYYY-MM-DD') });
    // Only a week that was asked for last is shown.
    if (s.startDate?.getTime() !== start.valueOf()) return;
    const ok = this.failure.check(res, isEventsAnswer);
    const data: EventsAnswer = ok && res.data ? res.data : {};
    s.failed = !ok;
    s.events = data;
    // Also true after a failed load, since `data` is then `{}`; read `failed` first to tell the
    // two apart.
    s.isEmpty = Object.keys(data).length === 0;
    s.refreshing = false;
  }

  moveStart(amount: number, unit: ManipulateType): Promise<void> {
    // Counts from the start already in state, which changes before the answer arrives, so two
    // quick moves of a week add up to two weeks.
    return this.getEvents(dayjs(this.state.startDate ?? undefined).add(amount, unit).toDate());
  }
}

/** The list line: the start date, and the end date for a timed event whose end differs; times unless all-day. */
export function eventListDates(ev: EventItem, fmt: (d: unknown, f?: string) => string, dateFmt: string): { dates: string; times: string } {
  const p = ev.props ?? {};
  let dates = fmt(p.dateStart, dateFmt);
  if (!p.isAllDay && p.dateStart !== p.dateEnd) dates += ' - ' + fmt(p.dateEnd, dateFmt);
  // An all-day event gives an empty string here, and its end date is left out above as well.
  const times = p.isAllDay ? '' : `${fmt(p.dateStart, 'HH:mm')} - ${fmt(p.dateEnd, 'HH:mm')}`;
  return { dates, times };
}

export interface EventDeps {
  events: Pick<EventService, 'getOneEvent'>;
  goToEvents: () => void;
  handleGotoKey: (key: string) => void;
  t?: Translate;
}

/** One event. */
export class EventCtrl {
  readonly state = reactive({ event: null as EventItem | null, refreshing: false });
  readonly failure: LoadFailure;

  constructor(
    private readonly deps: EventDeps,
    private readonly params: () => { id?: string },
  ) {
    this.failure = new LoadFailure(deps.t ?? asIs);
  }

  enter(): Promise<void> {
    const id = this.params().id;
    if (!id) {
      this.deps.goToEvents();
      return Promise.resolve();
    }
    return this.load(id);
  }

  reloadEvent(): Promise<void> {
    // A failed load sets `event` to null, so a retry falls back to the route's id; with neither,
    // the empty string makes `load` return without a request.
    return this.load(this.state.event?._id ?? this.params().id ?? '');
  }

  goTo(): void {
    if (this.state.event?.goKey) this.deps.handleGotoKey(this.state.event.goKey);
  }

  private async load(id: string): Promise<void> {
    if (!id) return;
    const res = await this.deps.events.getOneEvent(id);
    this.state.event = this.failure.check(res) ? (res.data ?? null) : null;
    this.state.refreshing = false;
  }
}
