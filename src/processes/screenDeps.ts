// Builds the processes screens' records (deps.ts) from the real services.
import { laterComponent } from '../core/laterFile';
import type { Router } from 'vue-router';
import { failureText } from '../core/failureText';
import { date } from '../core/filters';
import { translatedFailure } from '../core/loadFailure';
import { seg } from '../core/PlexarAPI';
import { relativeTime } from '../core/relativeTime';
import { stateLocation } from '../core/router';
import { sanitizeHtml } from '../core/sanitizer';
import type { ApiResponse, Json } from '../core/types';
import { memberUploadLimit } from '../core/Uploader';
import type { CommentService } from './comments/CommentService';
import type { FormsDeps, IdeasDeps, ProcessesScreenDeps, RecogsDeps, WorkflowDeps } from './deps';
import type { ItemComment, NavRecord } from './feedback/FeedbackCtrl';
import type { FileUploadService, FormService } from './forms/FormService';
import type { IdeaService } from './ideas/IdeaService';
import type { RecognitionService } from './recogs/RecognitionService';
import type { ProcessesDeps } from './services';
import type { WorkflowService } from './workflow/WorkflowService';
import './recogs/events';
import './workflow/events';

/**
 * The import sits inside a function, so loading this module does not in itself load the modal.
 */
const LookupMembersModal = laterComponent(() => import('./forms/LookupMembersModal.vue'));

/** The processes services the screens' records are built over. */
export interface ProcessesParts {
  forms: FormService;
  fileUploads: FileUploadService;
  /**
   * One array shared by the form master and the workflow run. Pass it on by reference and change
   * it in place; a copy would split the list between the two.
   */
  uploadedFiles: string[];
  ideas: IdeaService;
  comments: CommentService;
  workflows: WorkflowService;
  recogs: RecognitionService;
}

/**
 * Each builder gets all the parts but declares only those it uses, so its signature shows what its
 * screens depend on. The services must exist by now, while most of their values are read later,
 * when a screen calls.
 */
export function createProcessesScreenDeps(services: ProcessesDeps, parts: ProcessesParts): ProcessesScreenDeps {
  return {
    forms: createFormsDeps(services, parts),
    ideas: createIdeasDeps(services, parts),
    recogs: createRecogsDeps(services, parts),
    workflow: createWorkflowDeps(services, parts),
    comments: { comments: parts.comments, memberId: () => String(services.context.contact?._id ?? ''), confirm: (opts) => services.ui.confirm(opts) },
    feedback: createFeedbackDeps(services),
  };
}

function createFeedbackDeps(services: ProcessesDeps): ProcessesScreenDeps['feedback'] {
  const api = services.PlexarAPI;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  return {
    getNav: (id) => api.get<NavRecord | null>('/navs/' + seg(id)),
    // The type allows a null body, so the caller has to cope with an answer that holds no list.
    getComments: (itemtype, itemid) => api.get<ItemComment[] | null>('/comments/', { itemtype, itemid }),
    postComment: (body) => api.post('/comments', body),
    errorText: (err) => failureText(err, translatedFailure(t)),
    t,
  };
}


/** The current screen address's query parameters, each as one text. */
function queryOf(router: Router): Record<string, string> {
  // For ?a=1&a=2&b the router gives a as a list and b as null, and the result is { a: '1', b: ''
  // }. Only the first of repeated values is kept, and a parameter without a value becomes an empty
  // text.
  const q = router.currentRoute.value.query;
  return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))]));
}

function createFormsDeps(
  services: ProcessesDeps,
  built: { forms: FormService; fileUploads: FileUploadService; uploadedFiles: string[] },
): FormsDeps {
  const { forms, fileUploads, uploadedFiles } = built;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  // The first item becomes the message and the rest travel as one array: log('saved', 3) calls
  // logDebug('forms', 'saved', [3]).
  const log = (...items: unknown[]) => services.LogService.logDebug('forms', String(items[0]), items.slice(1));
  const modelOnClosed = () => services.rootScope.modelOnClosed();
  return {
    engine: {
      forms,
      fileUploads,
      context: services.context,
      ui: services.ui,
      // The app counts no events: the forms' tracking calls go nowhere.
      trackEvent: () => undefined,
      sanitize: sanitizeHtml,
      // Read at each call, so the forms get the parameters of the address shown at that moment,
      // not of the one at start-up.
      meta: () => queryOf(services.router),
      t,
      log,
    },
    photo: {
      camera: services.CameraService,
      picker: services.FilePickerService,
      uploader: services.Uploader,
      setItemUrls: (rec) => services.FileService.setItemUrls(rec),
      // Worked out again at each call from the current domain options, so a limit that changes
      // with them takes effect without rebuilding the record.
      uploadLimit: () => memberUploadLimit(services.context.domainOptions),
      isNative: () => services.startLayer.isNative(),
      // Unlike the shared t above, this one also passes on values for the text, so the two cannot
      // be swapped.
      t: (key, fallback, values) => services.translator.t(key, fallback, values),
      // An object URL keeps its blob alive until it is revoked or the page is left, so releasing
      // it is up to whoever asked for the preview.
      previewUrl: (blob) => URL.createObjectURL(blob),
      log,
    },
    master: {
      t,
      ui: services.ui,
      fileUploads,
      uploadedFiles,
      history: services.ViewHistory,
      goHome: () => services.rootScope.goHome(),
      log,
    },
    result: { forms, hasRole: (role) => services.context.hasRole(role) },
    campaignView: { forms },
    lookup: { lookupQuestionOptions: (formId, questionId, text) => forms.lookupQuestionOptions(formId, questionId, text) },
    members: {
      lookupMembers: async (params) => (await services.MemberService.lookupMembers(params)) as ApiResponse,
      // The page's controller is handed to the modal as its ctrl, so both work on the same state.
      openModal: (ctrl) => services.ModalService.openHandle(LookupMembersModal, { ctrl }),
      modelOnClosed,
    },
    modelOnClosed,
    t,
  };
}

function createIdeasDeps(services: ProcessesDeps, built: { ideas: IdeaService; comments: CommentService; fileUploads: FileUploadService }): IdeasDeps {
  const { context, rootScope, router, ViewHistory: history } = services;
  // A domain without an ideation block yields an empty object, which makes enableLikes and
  // enableFiles false instead of throwing. domainOptions itself has to be set before the first
  // call.
  const ideation = () => ((context.domainOptions as { ideation?: Json }).ideation ?? {}) as { fileOpts?: { enableFiles?: boolean }; enableLikes?: boolean };
  return {
    ideas: built.ideas,
    comments: built.comments,
    confirm: (opts) => services.ui.confirm(opts),
    // The ideas screens name events by plain text, so the cast sets aside the typed event list. It
    // changes only the type: the call still runs on rootScope. A misspelt event name is therefore
    // not caught by the compiler.
    emit: (event, data) => (rootScope.emit as (event: string, data?: unknown) => void)(event, data),
    // Returns the function that rootScope.on gives back, so a caller can end its subscription.
    on: (event, fn) => (rootScope.on as (event: string, fn: (data: unknown) => void) => () => void)(event, fn),
    // A new object at each call. The id falls back from the contact to memberId and then to an
    // empty text, and roles that are not a list count as none, so callers can search them without
    // a check.
    member: () => ({
      id: String(context.contact?._id ?? context.memberId ?? ''),
      name: String(context.contact?.name ?? ''),
      position: context.contact?.position as string | undefined,
      roles: Array.isArray(context.contact?.roles) ? (context.contact.roles as string[]) : [],
    }),
    isIdeaTeam: () => !!context.is_ideaTeam,
    hasStandardIdeas: () => !!context.hasStandardIdeas,
    enableLikes: () => !!ideation().enableLikes,
    enableFiles: () => !!ideation().fileOpts?.enableFiles,
    t: (key, fallback) => services.translator.t(key, fallback),
    go: (state, params) => router.push(stateLocation(router, state, params)),
    goToRoute: (state, params) => rootScope.goToRoute(state, params),
    // Opened straight from an address there is no screen to go back to: the list takes its place.
    back: () => (history.hasBackView() ? history.goBack() : rootScope.goToRoute('ideas.list')),
    // Undefined when there is no earlier view, so a comparison with a state name is then simply
    // false.
    backState: () => history.backView()?.name,
    setShowHome: (flag) => rootScope.setFrameFlag('showHome', flag),
    relTime: (value, withoutSuffix = true) => relativeTime(value as string, withoutSuffix),
    // The format is looked up at each call, so a changed date format shows the next time a date is
    // drawn.
    dateText: (value, withTime) => date(value, withTime ? services.rootHelpers.dateTimeFmt : services.rootHelpers.dateFmt),
    upload: (form, opts) => services.Uploader.upload('/files/upload', form, opts),
    deleteFile: (id, cb) => built.fileUploads.deleteFile(id, cb),
    setItemUrls: (rec) => services.FileService.setItemUrls(rec),
    // Without a base address the result is a path on the page's own host. A missing member query
    // string leaves just the closing question mark.
    thumbUrl: (id) => `${services.env.apiBaseUrl ?? ''}/files/${seg(id)}/thumb?${context.memberQuerystring ?? ''}`,
    // Turns the promise into a callback. Statuses 200 to 299 give cb(null, data); any other gives
    // the body as the error, or the status when the body is empty, so a 404 without a body arrives
    // as { status: 404 }. The error is therefore never empty.
    peekWorkflow: (workflowId, contextId, query, cb) =>
      void services.PlexarAPI.get('/workflows/' + seg(workflowId) + '/contexts/' + seg(contextId), query).then((res) =>
        res.status >= 200 && res.status < 300 ? cb(null, res.data) : cb(res.data || { status: res.status }),
      ),
    log: (...values) => services.startLayer.debugLog(...values),
    // The timer's id is dropped, so a caller cannot cancel the work and must expect it to run
    // after its screen has gone.
    later: (fn, ms) => void setTimeout(fn, ms),
  };
}

/**
 * The recogs service is the same object in the list, add, finder, leaders and show records, so
 * what one screen sets on it, such as the current recognition, is there for the others.
 */
function createRecogsDeps(services: ProcessesDeps, built: { recogs: RecognitionService; ideas: IdeaService }): RecogsDeps {
  const { recogs } = built;
  const { context, rootScope, ViewHistory: history } = services;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  return {
    recogs,
    list: { recogs, myContactId: () => context.contact?._id, t },
    add: {
      recogs,
      me: () => ({ contactId: context.contact?._id, name: context.contact?.name, position: context.contact?.position }),
      ui: services.ui,
      added: (recog) => rootScope.emit('newRecogAdded', recog),
      // goBack covers both a saved and a cancelled form. When the screen was opened straight from
      // an address, the recognitions list takes its place.
      goBack: () => (history.hasBackView() ? history.goBack() : void rootScope.goToRoute('recogs.home')),
      errorText: (err) => failureText(err, translatedFailure(t)),
    },
    finder: {
      recogs,
      // The finder does not know the form: it announces the person on the root scope, and a
      // subscriber to the event for that role takes it from there.
      selected: (role, person) => (role === 'recogniser' ? rootScope.emit('memberType-recogniser-Selected', person) : rootScope.emit('memberType-recognised-Selected', person)),
      goBack: () => history.goBack(),
    },
    // The ideas options name the recognition icon.
    leaders: { recogs, icon: () => built.ideas.ideaOpts.icons.recog, t },
    show: { recogs, t, later: (fn, ms) => void setTimeout(fn, ms) },
    on: rootScope.on.bind(rootScope),
    t,
  };
}

function createWorkflowDeps(services: ProcessesDeps, built: { workflows: WorkflowService; ideas: IdeaService; uploadedFiles: string[] }): WorkflowDeps {
  const { rootScope, router } = services;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  // Run and list share this function, so the same error reads alike on both screens.
  const failure = (err: unknown) => failureText(err, translatedFailure(t));
  return {
    run: {
      workflows: built.workflows,
      ui: services.ui,
      goToRoute: (state, params) => rootScope.goToRoute(state, params),
      contextDeleted: (data) => rootScope.emit('workflowContextDeleted', data),
      errorText: failure,
      uploadedFiles: built.uploadedFiles,
    },
    list: {
      workflows: built.workflows,
      // The workflow id belongs to the route's path, while the context id goes into the query, so
      // the two must not be swapped between params and query.
      openRun: (workflowId, contextId) => router.push({ name: 'workflow.run', params: { workflowId }, query: { contextId } }),
      errorText: failure,
    },
    // Waits for the ideas service at each call, because the id is read from that service after its
    // ready promise resolves. If ready rejects, the rejection reaches the caller.
    ideaWorkflowId: () => built.ideas.ready.then(() => built.ideas.getWorkflowId()),
    on: rootScope.on.bind(rootScope),
    t,
  };
}
