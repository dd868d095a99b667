// Builds the idea screens' record from the real services.
import { seg } from '../../core/PlexarAPI';
import { date } from '../../core/filters';
import { relativeTime } from '../../core/relativeTime';
import { stateLocation } from '../../core/router';
import type { Json } from '../../core/types';
import type { CommentService } from '../comments/CommentService';
import type { FileUploadService } from '../forms/FormService';
import type { ProcessesDeps } from '../services';
import type { IdeasDeps } from './deps';
import type { IdeaService } from './IdeaService';

/**
 * Controllers receive this record in place of the services themselves, which lets tests hand them
 * a small fake. Values that can change, such as the member, the roles and the tenant's switches,
 * are functions, so each call reads the context as it is then and not as it was when the record
 * was built.
 */
export function createIdeasDeps(services: ProcessesDeps, built: { ideas: IdeaService; comments: CommentService; fileUploads: FileUploadService }): IdeasDeps {
  const { context, rootScope, router, ViewHistory: history } = services;
  // Looked up on every call for the same reason. A tenant without ideation settings gets an empty
  // object, so likes and files both read as off; domainOptions itself must exist.
  const ideation = () => ((context.domainOptions as { ideation?: Json }).ideation ?? {}) as { fileOpts?: { enableFiles?: boolean }; enableLikes?: boolean };
  return {
    ideas: built.ideas,
    comments: built.comments,
    confirm: (opts) => services.ui.confirm(opts),
    // The cast only widens the accepted event names, since some are put together at run time, such
    // as memberType-owner-Selected. It is still a method call on rootScope, so this stays bound.
    emit: (event, data) => (rootScope.emit as (event: string, data?: unknown) => void)(event, data),
    // Hands back the function rootScope.on returns, typed as one without arguments that ends the
    // subscription.
    on: (event, fn) => (rootScope.on as (event: string, fn: (data: unknown) => void) => () => void)(event, fn),
    // The id falls back from the contact to memberId and then to an empty string, so code
    // comparing ids must rule out the empty one first. Roles that are not an array become an empty
    // list, which lets callers use includes directly.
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
    backState: () => history.backView()?.name,
    setShowHome: (flag) => rootScope.setFrameFlag('showHome', flag),
    // The suffix is left out unless a caller passes false.
    relTime: (value, withoutSuffix = true) => relativeTime(value as string, withoutSuffix),
    dateText: (value, withTime) => date(value, withTime ? services.rootHelpers.dateTimeFmt : services.rootHelpers.dateFmt),
    upload: (form, opts) => services.Uploader.upload('/files/upload', form, opts),
    deleteFile: (id, cb) => built.fileUploads.deleteFile(id, cb),
    setItemUrls: (rec) => services.FileService.setItemUrls(rec),
    thumbUrl: (id) => `${services.env.apiBaseUrl ?? ''}/files/${seg(id)}/thumb?${context.memberQuerystring ?? ''}`,
    // Turns the answer into an error-first callback. Outside 2xx the body is the error, and an
    // empty body is replaced by its status, such as { status: -1 }, because a null error would
    // look like success to the caller.
    peekWorkflow: (workflowId, contextId, query, cb) =>
      void services.PlexarAPI.get('/workflows/' + seg(workflowId) + '/contexts/' + seg(contextId), query).then((res) =>
        res.status >= 200 && res.status < 300 ? cb(null, res.data) : cb(res.data || { status: res.status }),
      ),
    log: (...values) => services.startLayer.debugLog(...values),
    // The timer's handle is dropped, so a scheduled function cannot be cancelled through this
    // record.
    later: (fn, ms) => void setTimeout(fn, ms),
  };
}
