// Services of the forms subsystem, built from the core's and the content subsystem's.
import { reactive } from 'vue';
import type { CoreServices } from '../core/services';
import type { ContentServices } from '../content';
import { FileUploadService, FormService } from './forms/FormService';
import { IdeaService } from './ideas/IdeaService';
import { CommentService } from './comments/CommentService';

export interface ProcessesServices {
  FormService: FormService;
  FileUploadService: FileUploadService;
  /** Ids of answer files uploaded for the form being answered; the app-wide list. */
  uploadedFiles: string[];
  IdeaService: IdeaService;
  CommentService: CommentService;
}

export type ProcessesDeps = Pick<CoreServices, 'PlexarAPI' | 'context'> & Partial<Pick<ContentServices, 'NavService'>>;

export function createProcessesServices(deps: ProcessesDeps): ProcessesServices {
  const api = deps.PlexarAPI;
  return {
    FormService: new FormService(
      { get: (path, params) => api.get(path, params ?? {}), post: (path, body, params) => api.post(path, body, params ?? {}) },
      // The content services are built before these; the nav reader is looked up at each read.
      { handleNextIdRead: (id) => deps.NavService?.handleNextIdRead(id) },
    ),
    FileUploadService: new FileUploadService({ del: (path) => api.del(path) }),
    uploadedFiles: reactive([]) as string[],
    IdeaService: new IdeaService({ get: (p, q) => api.get(p, q ?? {}), post: (p, b, q) => api.post(p, b, q ?? {}), del: (p) => api.del(p) }, deps.context.ready),
    CommentService: new CommentService({ get: (p, q) => api.get(p, q ?? {}), put: (p, b) => api.put(p, b), del: (p) => api.del(p) }),
  };
}
