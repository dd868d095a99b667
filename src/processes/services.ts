// Services of the forms subsystem, built from the core's and the content subsystem's.
import { reactive } from 'vue';
import type { CoreServices } from '../core/services';
import { isSuccess } from '../core/HttpClient';
import { failureBody } from '../core/PlexarAPI';
import type { ContentServices } from '../content';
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
}

export type ProcessesDeps = Pick<CoreServices, 'PlexarAPI' | 'context'> & Partial<Pick<ContentServices, 'NavService'>>;

export function createProcessesServices(deps: ProcessesDeps): ProcessesServices {
  const api = deps.PlexarAPI;
  // The callback form of the REST client, as the workflow and recognition services take it. Reads
  // go through the promise form, which also ends the session on a 401.
  const withCallbacks = {
    get: <T>(path: string, params: Record<string, unknown> | undefined, cb: (err: unknown, data?: T) => void) =>
      void api.get<T>(path, params).then((res) => (isSuccess(res.status) ? cb(null, res.data) : cb(failureBody(res)))),
    post: api.post.bind(api),
  };
  return {
    FormService: new FormService(
      { get: (path, params) => api.get(path, params ?? {}), post: (path, body, params) => api.post(path, body, params ?? {}) },
      // The content services are built before these; the nav reader is looked up at each read.
      { handleNextIdRead: (id) => deps.NavService?.handleNextIdRead(id) },
    ),
    FileUploadService: new FileUploadService({ del: (path, opts) => api.del(path, opts) }),
    uploadedFiles: reactive([]) as string[],
    IdeaService: new IdeaService({ get: (p, q) => api.get(p, q ?? {}), post: (p, b, q) => api.post(p, b, q ?? {}), del: (p) => api.del(p) }, deps.context.ready),
    CommentService: new CommentService({ get: (p, q) => api.get(p, q ?? {}), put: (p, b) => api.put(p, b), del: (p) => api.del(p) }),
    WorkflowService: new WorkflowService({ ...withCallbacks, del: (path) => api.del(path) }),
    RecognitionService: new RecognitionService(withCallbacks),
  };
}
