// Services of the processes subsystem (forms, ideas, recognitions, workflows, comments, feedback)
// and the dependency records of its screens, built from the core's, the shell's and the content
// subsystem's services.
import { reactive } from 'vue';
import type { CoreServices } from '../core/services';
import { isSuccess } from '../core/HttpClient';
import { failureBody, seg } from '../core/PlexarAPI';
import { failureText } from '../core/failureText';
import { translatedFailure } from '../core/loadFailure';
import type { ContentServices } from '../content';
import type { ShellServices } from '../shell';
import type { ProcessesScreenDeps } from './deps';
import { FileUploadService, FormService } from './forms/FormService';
import { createFormsDeps } from './forms/formsDeps';
import { IdeaService } from './ideas/IdeaService';
import { createIdeasDeps } from './ideas/ideasDeps';
import { CommentService } from './comments/CommentService';
import type { ItemComment, NavRecord } from './feedback/FeedbackCtrl';
import { WorkflowService } from './workflow/WorkflowService';
import { createWorkflowDeps } from './workflow/workflowDeps';
import { RecognitionService } from './recogs/RecognitionService';
import { createRecogsDeps } from './recogs/recogsDeps';

export interface ProcessesServices {
  FormService: FormService;
  FileUploadService: FileUploadService;
  /** Ids of answer files uploaded for the form being answered; the app-wide list. */
  uploadedFiles: string[];
  IdeaService: IdeaService;
  CommentService: CommentService;
  WorkflowService: WorkflowService;
  RecognitionService: RecognitionService;
  /** What the processes screens hand their controllers. */
  processesDeps: ProcessesScreenDeps;
}

export type ProcessesDeps = Pick<
  CoreServices,
  'PlexarAPI' | 'context' | 'env' | 'ui' | 'translator' | 'rootScope' | 'router' | 'ViewHistory' | 'Uploader' | 'LogService' | 'MemberService' | 'ModalService' | 'startLayer'
> &
  Pick<ShellServices, 'rootHelpers'> &
  Pick<ContentServices, 'FileService' | 'CameraService' | 'FilePickerService'> &
  Partial<Pick<ContentServices, 'NavService'>>;

export function createProcessesServices(services: ProcessesDeps): ProcessesServices {
  const api = services.PlexarAPI;
  // The callback form of the REST client, as the workflow and recognition services take it. Reads
  // go through the promise form, which also ends the session on a 401.
  const withCallbacks = {
    get: <T>(path: string, params: Record<string, unknown> | undefined, cb: (err: unknown, data?: T) => void) =>
      void api.get<T>(path, params).then((res) => (isSuccess(res.status) ? cb(null, res.data) : cb(failureBody(res)))),
    post: api.post.bind(api),
  };
  const forms = new FormService(
    { get: (path, params) => api.get(path, params ?? {}), post: (path, body, params) => api.post(path, body, params ?? {}) },
    // The content services are built before these; the nav reader is looked up at each read.
    { handleNextIdRead: (id) => services.NavService?.handleNextIdRead(id) },
  );
  const fileUploads = new FileUploadService({ del: (path, opts) => api.del(path, opts) });
  const uploadedFiles = reactive([]) as string[];
  const ideas = new IdeaService({ get: (p, q) => api.get(p, q ?? {}), post: (p, b, q) => api.post(p, b, q ?? {}), del: (p) => api.del(p) }, services.context.ready);
  const comments = new CommentService({ get: (p, q) => api.get(p, q ?? {}), put: (p, b) => api.put(p, b), del: (p) => api.del(p) });
  const workflows = new WorkflowService({ ...withCallbacks, del: (path) => api.del(path) });
  const recogs = new RecognitionService(withCallbacks);
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  const processesDeps: ProcessesScreenDeps = {
    forms: createFormsDeps(services, { forms, fileUploads, uploadedFiles }),
    ideas: createIdeasDeps(services, { ideas, comments, fileUploads }),
    recogs: createRecogsDeps(services, { recogs, ideas }),
    workflow: createWorkflowDeps(services, { workflows, ideas, uploadedFiles }),
    comments: { comments, memberId: () => String(services.context.contact?._id ?? ''), confirm: (opts) => services.ui.confirm(opts) },
    feedback: {
      getNav: (id) => api.get<NavRecord | null>('/navs/' + seg(id)),
      getComments: (itemtype, itemid) => api.get<ItemComment[] | null>('/comments/', { itemtype, itemid }),
      postComment: (body) => api.post('/comments', body),
      errorText: (err) => failureText(err, translatedFailure(t)),
      t,
    },
  };
  return {
    FormService: forms,
    FileUploadService: fileUploads,
    uploadedFiles,
    IdeaService: ideas,
    CommentService: comments,
    WorkflowService: workflows,
    RecognitionService: recogs,
    processesDeps,
  };
}
