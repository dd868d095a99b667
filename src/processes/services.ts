// Services of the processes subsystem (forms, ideas, recognitions, workflows, comments, feedback)
// and the dependency records of its screens (built in screenDeps.ts), from the core's, the
// shell's and the content subsystem's services.
import { reactive } from 'vue';
import type { CoreServices } from '../core/services';
import { isSuccess } from '../core/HttpClient';
import { failureBody } from '../core/PlexarAPI';
import type { ContentServices } from '../content';
import type { ShellServices } from '../shell';
import type { ProcessesScreenDeps } from './deps';
import { createProcessesScreenDeps } from './screenDeps';
import { FileUploadService, FormService } from './forms/FormService';
import { IdeaService } from './ideas/IdeaService';
import { CommentService } from './comments/CommentService';
import { WorkflowService } from './workflow/WorkflowService';
import { RecognitionService } from './recogs/RecognitionService';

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
  const processesDeps = createProcessesScreenDeps(services, { forms, fileUploads, uploadedFiles, ideas, comments, workflows, recogs });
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
