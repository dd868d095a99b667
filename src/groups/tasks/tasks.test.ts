/*
 * Drives the controllers of the request form, the answer form, the image strip and the detail
 * screens without mounting a component. Outside the image strip, tests build their record with
 * deps(), which runs a real GroupService over a recording API, so a check can read the exact path
 * and body sent. The strip has its own helper, where an upload stays pending until the test
 * releases it. Alerts are spies, so a failure is judged by the message shown and the state left
 * behind. Each test makes its own controller and record, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { GroupService } from '../GroupService';
import { fakeGroupsApi, type Answer, type Route } from '../testing/fakeApi';
import type { GroupsScreenDeps } from '../deps';
import type { UploadResult } from '../../core/Uploader';
import type { TasksDeps } from '../deps';
import { CreateRequestCtrl } from './CreateRequestCtrl';
import { TaskAnswerCtrl } from './TaskAnswerCtrl';
import { TaskImagesCtrl } from './TaskImagesCtrl';
import { ResponseDetailCtrl } from './ResponseScreensCtrl';
import { RequestDetailCtrl } from './RequestDetailCtrl';
import type { GroupRequest } from './taskTypes';


/** Task deps over a GroupService whose API answers from a route function and records each call. */
function deps(route: Route = () => undefined, memberId = 'me') {
  const { api, calls } = fakeGroupsApi(route);
  const base = {
    groups: new GroupService(api, () => ({ enabled: true, roles: [] })),
    busy: { show: vi.fn(), hide: vi.fn() },
    memberId: () => memberId,
    // A key outside this small table comes back unchanged, which is why the tests expect
    // 'groups.createRequest' itself as a title.
    t: (k: string) => ({ 'groups.labelSubject': 'Subject', 'groups.labelMessage': 'Message', 'groups.labelDeadline': 'Deadline' })[k] ?? k,
    many: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k])),
    go: vi.fn(),
    leaveTo: vi.fn(),
  } as unknown as GroupsScreenDeps;
  // Confirmation says yes unless a test overrides it, so submit() runs through to the API by
  // default.
  const alerts = { confirm: vi.fn(async () => true), success: vi.fn(async () => undefined), error: vi.fn(async () => undefined), requiredFields: vi.fn(async () => undefined) };
  // plain removes tags but not spaces: '<p> </p>' becomes ' ', so the caller still has to trim
  // before it tests for empty. fileUrls writes thumbUrl into the record it is given and prefers
  // _id to id.
  const d = { base, alerts, plain: (h: string | undefined) => String(h ?? '').replace(/<[^>]*>/g, ''), fileUrls: (r: Record<string, unknown>) => void (r.thumbUrl = `/t/${String(r._id ?? r.id)}`) };
  // The casts hide that this record is partial: a controller that starts using another member
  // compiles here and fails only when the test runs.
  return { d: d as unknown as TasksDeps, alerts, calls };
}

describe('the request form', () => {
  const group = { id: 'g1', name: 'Leads' };
  // Fills in the required texts and the deadline; the outer spaces are there to show what trimming
  // does and where it does not happen.
  const filled = (ctrl: CreateRequestCtrl) => {
    Object.assign(ctrl.newRequest, { subject: '  Cakes ', question: ' Show <b>them</b> ' });
    // Months count from 0 in a Date, so 1 is February and the deadline text below reads '05 Feb
    // 2030 at 14:30'.
    ctrl.deadlineChanged(new Date(2030, 1, 5, 14, 30));
  };

  it('lists the empty fields in the form order: blanks and empty markup count as empty', async () => {
    const f = deps();
    const ctrl = new CreateRequestCtrl(f.d, group);
    Object.assign(ctrl.newRequest, { subject: '   ', question: '<p> </p>' });
    ctrl.answerTypeChange('choice');
    // The choice is added but never given a text, which puts 'All Choices' in the list of missing
    // fields.
    ctrl.choiceAdded();
    await ctrl.submit();
    expect(f.alerts.requiredFields).toHaveBeenCalledWith('groups.createRequest', ['Subject', 'Message', 'All Choices', 'Deadline']);
    // The check for empty fields must come before any request, so not one call may be recorded.
    expect(f.calls).toEqual([]);
  });

  it('sends the trimmed texts, the non-empty choices numbered in screen order and the images once each', async () => {
    const f = deps();
    const ctrl = new CreateRequestCtrl(f.d, group);
    filled(ctrl);
    ctrl.answerTypeChange('choice');
    for (const t of ['Red', 'Blue', 'Green']) {
      ctrl.choiceAdded();
      // The last index is the choice just added, so each text lands in its own row.
      ctrl.choiceChanged(ctrl.newRequest.answerChoices.length - 1, t);
    }
    // Taking out index 1 removes Blue. Numbers are given when sending, so Green goes out as 2 and
    // no gap is left after Red.
    ctrl.choiceRemoved(1);
    ctrl.imageUploaded({ _id: 'i1', contentType: 'image/png' });
    // The repeated report of i1 must not add a second entry to the body.
    ctrl.imageUploaded({ _id: 'i1', contentType: 'image/png' });
    ctrl.imageUploaded({ id: 'i2', contentType: 'image/jpeg' });
    // i2 came in under id instead of _id and is deleted by that id, so only i1 remains to be sent.
    ctrl.imageDeleted({ id: 'i2' });
    // The flag ends up on the question as minCnt 1 and maxCnt 1, not as a field of its own in the
    // body.
    ctrl.newRequest.imageRequired = true;
    await ctrl.submit();
    expect(f.calls).toHaveLength(1);
    expect(f.calls[0]!.path).toBe('/groups/g1/requests');
    expect(f.calls[0]!.body).toEqual({
      subject: 'Cakes',
      questions: [{ no: 1, text: 'Show <b>them</b>', type: 'choice', images: { minCnt: 1, maxCnt: 1 }, metadata: { options: [{ no: 1, optionText: 'Red', optionVal: 'Red' }, { no: 2, optionText: 'Green', optionVal: 'Green' }] } }],
      notifications: { enabled: true },
      visibility: 'private',
      deadline: new Date(2030, 1, 5, 14, 30).toISOString(),
      images: [{ id: 'i1', contentType: 'image/png' }],
    });
    expect(ctrl.newRequest.deadlineText).toBe('05 Feb 2030 at 14:30');
  });

  it('drops the choices when switching to free text and back', () => {
    const ctrl = new CreateRequestCtrl(deps().d, group);
    ctrl.answerTypeChange('choice');
    ctrl.choiceAdded();
    ctrl.answerTypeChange('freetext');
    ctrl.answerTypeChange('choice');
    // The list is read after switching back to 'choice', so an old choice that was merely hidden
    // would show up here.
    expect(ctrl.newRequest.answerChoices).toEqual([]);
  });

  // The columns are the case, the member's answer to the confirmation, the server's answer, the
  // number of error alerts and their text. Status -1 carries no data, so the alert is called with
  // undefined.
  it.each([
    ['cancelled', false, { status: 200, data: { id: 'r1' } }, 0, undefined],
    ['refused', true, { status: 500, data: { message: 'Down' } }, 1, 'Down'],
    ['unanswered', true, { status: -1 }, 1, undefined],
  ] as const)('keeps the values and the button when the confirmation is %s', async (_case, confirms, answer, errors, shown) => {
    const f = deps(() => answer);
    f.alerts.confirm.mockResolvedValue(confirms);
    const ctrl = new CreateRequestCtrl(f.d, group);
    filled(ctrl);
    // submit() has to resolve even when the server refuses: the failure reaches the member through
    // the alert, not as a rejected promise.
    await expect(ctrl.submit()).resolves.toBeUndefined();
    expect(ctrl.viewOpts.busy).toBe(false);
    // The spaces are still there because trimming applies to the body sent and not to the form's
    // own values.
    expect(ctrl.newRequest.subject).toBe('  Cakes ');
    expect(f.alerts.error).toHaveBeenCalledTimes(errors);
    if (errors) expect(f.alerts.error).toHaveBeenCalledWith(shown);
  });
});

describe('the answer form', () => {
  const task = (type: string, minCnt: number): GroupRequest => ({
    id: 'r1',
    groupId: 'g1',
    subject: 'Exits',
    questions: [{ id: 'q1', text: 'Clear?', type, images: { minCnt }, metadata: { options: [{ no: 1, optionText: 'Yes', optionVal: 'y' }] } }],
  });

  // With minCnt 1 the images join the list after the response; with 0 they are left out. The blank
  // answer counts as missing for both question types.
  it.each([
    ['choice', 1, ['Your Response', 'Supporting Images']],
    ['freetext', 0, ['Your Response']],
  ] as const)('%s with %s required images lists %j when empty', async (type, min, missing) => {
    const f = deps();
    const ctrl = new TaskAnswerCtrl(f.d, () => task(type, min));
    ctrl.newResponse.answer = '   ';
    await ctrl.submit();
    expect(f.alerts.requiredFields).toHaveBeenCalledWith('Task Response', missing);
  });

  it('sends a choice by its value with the option, and free text without one', async () => {
    const f = deps();
    const choice = new TaskAnswerCtrl(f.d, () => task('choice', 0));
    choice.choiceSelected({ no: 1, optionText: 'Yes', optionVal: 'y' });
    // Only id and contentType may go out: _id is sent as id, and thumbUrl serves the screen alone.
    choice.imageUploaded({ _id: 'i1', contentType: 'image/png', thumbUrl: '/x' });
    await choice.submit();
    const free = new TaskAnswerCtrl(f.d, () => task('freetext', 0));
    // The outer spaces are trimmed while the tags inside stay in the sent text.
    free.newResponse.answer = ' All <b>clear</b> ';
    await free.submit();
    // toEqual treats a key set to undefined like a missing one, so the second body proves that no
    // option value is sent, not that the key is absent.
    expect(f.calls.map((c) => c.body)).toEqual([
      { subject: 'Exits', answers: [{ questionId: 'q1', questionText: 'Clear?', answerVal: 'y', option: { no: 1, optionText: 'Yes' }, images: [{ id: 'i1', contentType: 'image/png' }] }] },
      { subject: 'Exits', answers: [{ questionId: 'q1', questionText: 'Clear?', answerVal: 'All <b>clear</b>', images: [] }] },
    ]);
  });

  it('sends once while a sending is under way, and says so when it fails', async () => {
    let release!: () => void;
    const f = deps();
    const gate = new Promise<void>((r) => (release = r));
    const ctrl = new TaskAnswerCtrl(f.d, () => task('freetext', 0));
    // Replaces the service method itself, so the sending hangs on the gate until release() and
    // then answers 500.
    vi.spyOn(f.d.base.groups, 'createRequestResponse').mockImplementation(async () => {
      await gate;
      return { status: 500, data: { message: 'Closed' } } as never;
    });
    ctrl.newResponse.answer = 'x';
    const first = ctrl.submit();
    // This second call is awaited while the first is still held, so it has to return by itself; if
    // it waited for the first, the test would hang.
    await expect(ctrl.submit()).resolves.toBeUndefined();
    release();
    await expect(first).resolves.toBeUndefined();
    expect(f.d.base.groups.createRequestResponse).toHaveBeenCalledTimes(1);
    expect(f.alerts.error).toHaveBeenCalledWith('Closed');
    // The text survives the failure, so the member can send it again without retyping.
    expect(ctrl.newResponse.answer).toBe('x');
  });
});

describe('the image strip', () => {
  // Builds a strip whose uploads the test controls. Answers are handed out in the order uploads
  // start, and progress, releases and forms use that same order, so index 0 is the first upload in
  // each of them.
  function strip(answers: Array<Partial<UploadResult>>) {
    const progress: Array<(f: number) => void> = [];
    const releases: Array<() => void> = [];
    const host = { metadata: { groupId: 'g1' }, onUploaded: vi.fn(), onDeleted: vi.fn() };
    const forms: FormData[] = [];
    const d = {
      upload: (form: FormData, onProgress: (f: number) => void) => {
        forms.push(form);
        progress.push(onProgress);
        const a = answers.shift()!;
        // done settles only when its release is called. The given answer is spread last and so
        // overrides the defaults, which describe a success with status 200 and no data.
        return { done: new Promise<UploadResult>((r) => releases.push(() => r({ status: 200, text: '', data: null, aborted: false, ...a }))) };
      },
      fileUrls: (r: Record<string, unknown>) => void (r.thumbUrl = '/thumb'),
      deleteFile: vi.fn(async () => ({ status: 500 })),
    };
    // d is returned so that a test can add uploadLimit or nativePhoto with Object.assign to the
    // very object the controller was given.
    return { ctrl: new TaskImagesCtrl(d, host), host, d, progress, releases, forms };
  }
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const file = new Blob([PNG], { type: 'image/png' });

  // The second row is labelled image/png but holds markup, so the declared type alone must not
  // decide. The last row has 12 + 100 = 112 bytes against a limit of 50, while the 12-byte file
  // sent afterwards fits.
  it.each([
    ['an empty file', new Blob([], { type: 'image/png' }), 'The file is empty. Please choose another one.'],
    ['a page named as a picture', new Blob(['<html><script>x</script>'], { type: 'image/png' }), 'Only images can be added.'],
    ['a video', new Blob([new Uint8Array([0, 0, 0, 32]), 'ftypisom'], { type: 'video/mp4' }), 'Only images can be added.'],
    ['a picture over the tenant limit', new Blob([PNG, new Uint8Array(100)], { type: 'image/png' }), 'The file is too large.'],
  ])('refuses %s before sending anything, with its reason', async (_name, blob, text) => {
    const s = strip([]);
    Object.assign(s.d, { uploadLimit: () => 50 });
    await s.ctrl.uploadFile(blob, 'f.png');
    // Two remaining slots show that a refused file takes none, and the empty image list that it
    // leaves no tile.
    expect([s.forms.length, s.ctrl.state.images.length, s.ctrl.state.remainingImages, s.ctrl.state.refused]).toEqual([0, 0, 2, text]);
    // A good file after it goes, and the reason goes with it.
    void s.ctrl.uploadFile(file, 'ok.png');
    // The form is built only after asynchronous checks, hence the wait. The upload itself is not
    // awaited, because nobody releases it and it would never finish.
    await vi.waitFor(() => expect(s.forms).toHaveLength(1));
    expect(s.ctrl.state.refused).toBe('');
  });

  it('takes a slot per upload, caps the progress at 100 and gives the slot back on failure, marking the tile', async () => {
    const s = strip([{ status: 200, data: { _id: 'u1', contentType: 'image/png' } }, { status: 500 }]);
    const one = s.ctrl.uploadFile(file, 'a.png');
    const two = s.ctrl.uploadFile(file, 'b.png');
    // Both slots are taken when the uploads start, not when they end, so this third call can be
    // awaited: it returns without sending.
    await s.ctrl.uploadFile(file, 'c.png'); // no slot left: ignored
    await vi.waitFor(() => expect(s.releases).toHaveLength(2));
    expect(s.ctrl.state.remainingImages).toBe(0);
    s.progress[0]!(0.426);
    // 1.2 would come to 120 percent; the tile must stop at 100.
    s.progress[0]!(1.2);
    expect(s.ctrl.state.images[0]!.progress).toBe(100);
    // The second upload ends first, which shows that each result finds its own tile whatever the
    // finishing order.
    s.releases[1]!();
    await two;
    expect(s.ctrl.state.images[1]).toMatchObject({ failed: true, busy: false });
    // The failed tile stays in the list, yet its slot is free again: 0 goes back to 1 while the
    // first upload still holds the other.
    expect(s.ctrl.state.remainingImages).toBe(1);
    s.releases[0]!();
    await one;
    expect(s.ctrl.state.images[0]).toMatchObject({ _id: 'u1', busy: false, thumbUrl: '/thumb' });
    // The host hears only of the upload that succeeded.
    expect(s.host.onUploaded).toHaveBeenCalledTimes(1);
    // Each host metadata entry is expected as a form field of its own, with the key in brackets.
    expect(s.forms[0]!.get('metadata[groupId]')).toBe('g1');
    expect(s.forms[0]!.get('file')).toBeInstanceOf(Blob);
  });

  it('reports a deletion at once and frees its slot whatever the server answers', async () => {
    const s = strip([{ status: 200, data: { _id: 'u1' } }]);
    const up = s.ctrl.uploadFile(file, 'a.png');
    await vi.waitFor(() => expect(s.releases).toHaveLength(1));
    s.releases[0]!();
    await up;
    // remove() is not awaited, so the checks below require the host to be told and the slot freed
    // without waiting for the server.
    s.ctrl.remove(s.ctrl.state.images[0]!);
    expect(s.host.onDeleted).toHaveBeenCalledWith(expect.objectContaining({ _id: 'u1', deleted: true }));
    expect(s.d.deleteFile).toHaveBeenCalledWith('u1');
    // The count is back at 2 although the fake deleteFile answers 500.
    expect(s.ctrl.state.remainingImages).toBe(2);
    expect(s.ctrl.shown()).toEqual([]);
  });

  it('uploads the photo the phone camera gives, and nothing when the member cancels', async () => {
    const s = strip([{ status: 200, data: { _id: 'u9', contentType: 'image/jpeg' } }]);
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' });
    // The first shot is undefined, which stands for a cancelled camera; the second is a real
    // picture.
    const shots = [undefined, { blob: photo, name: 'photo.jpeg' }];
    Object.assign(s.d, { nativePhoto: vi.fn(async () => shots.shift()) });
    await s.ctrl.appSelect();
    expect(s.forms).toHaveLength(0);
    // Kept as a promise, since awaiting it before the release would block the test.
    const picked = s.ctrl.appSelect();
    await vi.waitFor(() => expect(s.releases).toHaveLength(1));
    s.releases[0]!();
    await picked;
    expect((s.forms[0]!.get('file') as File).name).toBe('photo.jpeg');
    expect(s.host.onUploaded).toHaveBeenCalledWith(expect.objectContaining({ _id: 'u9' }));
  });

  it('shows images given at start without slots or delete ids', () => {
    const s = strip([]);
    // 'a' has no thumbnail and gets one from fileUrls; 'b' brings its own, which must not be
    // overwritten.
    s.ctrl.setInitial([{ id: 'a' }, { id: 'b', thumbUrl: '/own' }]);
    expect(s.ctrl.state.images.map((e) => [e.no, e.thumbUrl])).toEqual([
      [0, '/thumb'],
      [1, '/own'],
    ]);
    expect(s.ctrl.state.remainingImages).toBe(2);
  });
});

describe('rejecting a response', () => {
  const response = { id: 's1', groupId: 'g1', groupRequestId: 'r1', requestStatus: 'open', whatsNew: { self: true }, answers: [{ answerVal: 'a', images: [] }] };
  const request = { id: 'r1', groupId: 'g1', owners: [{ memberId: 'me', status: 'active' }] };
  // The order of the tests matters: the response path is matched first, and any other GET gets the
  // request. A path ending in /reject gets the given answer, and the rest falls to the fake API's
  // default success.
  const route =
    (reject: Answer): Route =>
    (m, p) =>
      m === 'GET' && p.endsWith('/responses/s1') ? { status: 200, data: response } : m === 'GET' ? { status: 200, data: request } : p.endsWith('/reject') ? reject : undefined;

  it('keeps the popup open on an empty reason and turns the button at once on success', async () => {
    const f = deps(route({ status: 200, data: {} }));
    const ctrl = new ResponseDetailCtrl(f.d, 'r1', 's1');
    await ctrl.load();
    expect(f.calls.find((c) => c.path.includes('member-events'))?.body).toEqual({ entity: 'groupResponse', entityId: 's1' });
    ctrl.openReject();
    ctrl.reject.reason = '   ';
    // false tells the popup to stay open; a reason of blanks counts as empty.
    await expect(ctrl.confirmReject()).resolves.toBe(false);
    expect(ctrl.reject.open).toBe(true);
    ctrl.reject.reason = 'Wrong shelf';
    await expect(ctrl.confirmReject()).resolves.toBe(true);
    // The server's answer was an empty object, so this status must be built from the reason typed
    // in.
    expect(ctrl.state.status).toEqual({ status: 'rejected', reason: 'Wrong shelf' });
    expect(f.calls.find((c) => c.path.endsWith('/reject'))).toMatchObject({ path: '/groups/g1/requests/r1/responses/s1/reject', body: { status: 'rejected', reason: 'Wrong shelf' } });
  });

  it('shows the refusal and leaves the button as it was', async () => {
    const f = deps(route({ status: 403, data: { message: 'Owners only' } }));
    const ctrl = new ResponseDetailCtrl(f.d, 'r1', 's1');
    await ctrl.load();
    ctrl.openReject();
    ctrl.reject.reason = 'No';
    await ctrl.confirmReject();
    // A refused rejection must leave the status untouched, or the button would turn although
    // nothing was recorded.
    expect(ctrl.state.status).toEqual({});
    expect(f.alerts.error).toHaveBeenCalledWith('Failed to submit your repsonse.\nOwners only');
  });

  it('reads only the response: no read of the request stands between a viewer and Reject', async () => {
    const f = deps(route({ status: 200 }), 'someone-else');
    const ctrl = new ResponseDetailCtrl(f.d, 'r1', 's1');
    await ctrl.load();
    // Only GET calls are compared, so the member event posted by load() does not count.
    expect(f.calls.filter((c) => c.method === 'GET').map((c) => c.path)).toEqual(['/groups/requests/r1/responses/s1']);
    expect(ctrl.state.response?.id).toBe('s1');
  });
});

describe('the request detail', () => {
  // Overrides are spread last and replace whole fields: a row that gives metadata replaces both
  // counts together.
  const req = (o: Record<string, unknown>) => ({
    id: 'r1',
    groupId: 'g1',
    subject: 'Cakes <b>now</b>',
    status: 'open',
    owners: [{ memberId: 'me', status: 'active' }],
    metadata: { recipients: { cnt: 3 }, responses: { cnt: 1 } },
    responses: [],
    ...o,
  });

  // With 3 recipients and 1 response someone is still outstanding, so reminders are offered; at 2
  // of 2 they are not. The closed row keeps the counts 3 and 1, so there it is the status that
  // removes the reminders.
  it.each([
    ['open with outstanding members', {}, ['closeRequest', 'archiveRequest', 'sendReminders']],
    ['open, all answered', { metadata: { recipients: { cnt: 2 }, responses: { cnt: 2 } } }, ['closeRequest', 'archiveRequest']],
    ['closed', { status: 'closed' }, ['archiveRequest']],
  ] as const)('offers the owner of a request %s: %j', async (_case, o, actions) => {
    const f = deps(() => ({ status: 200, data: req(o) }));
    const ctrl = new RequestDetailCtrl(f.d, 'r1');
    await ctrl.load();
    expect(ctrl.menuItems().map((i) => i.action)).toEqual(actions);
    ctrl.setTitle();
    expect(ctrl.viewOpts.title).toBe('Cakes now');
  });

  // The server's own words are shown when they are plain text or a message field. An HTML page, a
  // missing body and broken JSON under status 200 give the general text, and 404 has a text of its
  // own.
  it.each([
    [{ status: 404 }, 'The task is not available.'],
    [{ status: 403, data: 'Not yours' }, 'Not yours'],
    [{ status: 500, data: '<html>Bad gateway</html>' }, 'Error loading the task.'],
    [{ status: 500, data: { message: 'Store down' } }, 'Store down'],
    [{ status: 200, data: '{"broken' }, 'Error loading the task.'],
    [{ status: -1 }, 'Error loading the task.'],
  ] as const)('answered %j, shows %s', async (answer, text) => {
    const f = deps(() => answer);
    const ctrl = new RequestDetailCtrl(f.d, 'r1');
    await ctrl.load();
    expect(ctrl.viewOpts).toMatchObject({ state: 'error', error: text });
    expect(ctrl.hidden()).toBe(true);
  });
});
