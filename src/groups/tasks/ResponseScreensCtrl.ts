// The images of all responses of a request in one grid, and one response with its rejection.
import { reactive } from 'vue';
import type { TasksDeps } from '../deps';
import { ReloadingScreen } from './ReloadingScreen';
import { responseShapeOk } from './taskRules';
import type { GroupResponse, ResponseStatus } from './taskTypes';
import { bodyText } from '../display';

type Deps = Pick<TasksDeps, 'base' | 'alerts' | 'fileUrls'>;

/**
 * An empty list passes the shape check and gives an empty grid, while a single malformed response
 * turns the whole load into an error. A later load that fails leaves the images of the earlier one
 * in `state`.
 */
export class ResponseGalleryCtrl extends ReloadingScreen {
  readonly state = reactive({ images: undefined as Array<{ id: string; img: Record<string, unknown> }> | undefined, viewError: undefined as string | undefined });

  constructor(
    private readonly deps: Deps,
    private readonly id: string,
  ) {
    super(deps.base.busy);
  }

  async load(): Promise<void> {
    this.state.viewError = undefined;
    const res = await this.deps.base.groups.getResponses(this.id);
    if (res.status === 200 && Array.isArray(res.data) && res.data.every(responseShapeOk)) {
      const out: Array<{ id: string; img: Record<string, unknown> }> = [];
      for (const r of res.data as GroupResponse[]) {
        // Reads the first answer alone. A response with two images gives two entries with the same
        // `id`, so that id names the response and is not unique within the grid.
        for (const image of r.answers?.[0]?.images ?? []) {
          // `fileUrls` writes the addresses into the record it is given, so it gets a copy and the
          // server's answer stays as it came.
          const img: Record<string, unknown> = { ...image };
          this.deps.fileUrls(img);
          out.push({ id: r.id, img });
        }
      }
      this.state.images = out;
      return;
    }
    this.state.viewError = res.status === 403 ? bodyText(res.data) || 'The task is not available.' : 'Unable to load task response images.';
  }
}

export class ResponseDetailCtrl extends ReloadingScreen {
  readonly state = reactive({
    response: undefined as GroupResponse | undefined,
    images: [] as Array<Record<string, unknown>>,
    status: {} as ResponseStatus,
    requestIsArchived: false,
  });
  readonly viewOpts = reactive({ error: undefined as string | undefined, title: 'Not Available', busy: false });
  readonly reject = reactive({ open: false, reason: '', busy: false });
  /**
   * Stays empty until the texts arrive, or for good when their load fails; `confirmReject` then
   * falls back to its fixed sentence.
   */
  private texts: Record<string, string> = {};

  constructor(
    private readonly deps: Deps,
    private readonly requestId: string,
    private readonly responseId: string,
  ) {
    super(deps.base.busy);
    void deps.base.many(['groups.alertResponseCreatedError']).then(
      (t) => (this.texts = t),
      () => undefined,
    );
  }

  override setTitle(): void {
    this.viewOpts.title = this.state.response ? 'Response' : 'Not Available';
  }

  async load(): Promise<void> {
    // The rejection is offered on every unjudged response: the server decides who may reject.
    const res = await this.deps.base.groups.getResponse(this.requestId, this.responseId);
    // A failed load returns before anything in `state` is touched, so a response loaded earlier
    // remains there beside the error.
    if (res.status !== 200 || !responseShapeOk(res.data)) {
      this.viewOpts.error = res.status === 403 ? bodyText(res.data) || 'The response is not available.' : 'Error loading response.';
      return;
    }
    const r = res.data as GroupResponse;
    this.viewOpts.error = undefined;
    this.state.requestIsArchived = r.requestStatus === 'archived';
    // The status is held apart from the response because `confirmReject` replaces it without a new
    // load; `state.response.status` keeps the value it was loaded with.
    this.state.status = { ...(r.status ?? {}) };
    this.state.response = r;
    this.state.images = (r.answers?.[0]?.images ?? []).map((img) => {
      const copy: Record<string, unknown> = { ...img };
      this.deps.fileUrls(copy);
      return copy;
    });
    // Reports the response as seen only while it is marked new for this member and its group is
    // known. The call is not awaited and its failure is swallowed, so it cannot hold up or fail
    // the load.
    if (r.whatsNew?.self && r.groupId) {
      const entity = r.status?.status === 'rejected' ? 'rejectedResponse' : 'groupResponse';
      void this.deps.base.groups.logGroupMemberEvent(r.groupId, 'seen', { entity, entityId: r.id }).catch(() => undefined);
    }
  }

  openReject(): void {
    this.reject.reason = '';
    this.reject.open = true;
  }

  cancelReject(): void {
    this.reject.open = false;
    this.reject.reason = '';
  }

  /** Sends the rejection; with an empty reason the popup stays open. */
  async confirmReject(): Promise<boolean> {
    const reason = this.reject.reason.trim();
    // Nothing is awaited between this test and setting `busy`, so a second click cannot send the
    // rejection twice.
    if (!reason || this.reject.busy) return false;
    const r = this.state.response;
    if (!r) return false;
    this.reject.open = false;
    this.reject.busy = true;
    const body = { status: 'rejected' as const, reason };
    try {
      // The request id carried by the response wins over the one the screen was opened with.
      const res = await this.deps.base.groups.rejectRequestResponse(String(r.groupId ?? ''), String(r.groupRequestId ?? this.requestId), r.id, body);
      if (res.status >= 200 && res.status < 300) {
        // The body just sent becomes the shown status, so the reason appears without another load.
        this.state.status = body;
        return true;
      }
      // A text equal to its own key counts as not translated.
      const own = this.texts['groups.alertResponseCreatedError'];
      const text = own && own !== 'groups.alertResponseCreatedError' ? own : 'Failed to submit your repsonse.';
      // An empty server text is filtered out, which spares the alert a blank second line.
      await this.deps.alerts.error([text, bodyText(res.data)].filter(Boolean).join('\n'));
      return false;
    } finally {
      // Runs after the error alert has been awaited, so `busy` holds until then. The reason is
      // cleared on success and failure alike.
      this.reject.busy = false;
      this.reject.reason = '';
    }
  }
}
