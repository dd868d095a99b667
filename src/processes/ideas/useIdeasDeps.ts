/*
 * Adapts the app's services to the narrow set of helpers that the idea controllers take, so those
 * controllers never touch the services themselves. The set is built on the first call for a
 * services object and handed out again on later calls. Most entries are arrow functions that look
 * up the context, router or history when called, so they follow later changes to those objects.
 */
import { seg } from '../../core/PlexarAPI';
import { useServices, type Services } from '../../core/services';
import { date } from '../../core/filters';
import { relativeTime } from '../../core/relativeTime';
import { stateLocation } from '../../core/router';
import type { IdeasDeps } from './deps';
import type { Json } from '../../core/types';

/**
 * Keyed weakly by the services object, so an entry does not keep its key from being collected, and
 * two services objects never share helpers.
 */
const built = new WeakMap<Services, IdeasDeps>();

export function ideasDeps(s: Services): IdeasDeps {
  let d = built.get(s);
  if (d) return d;
  const ctx = s.context;
  // A function rather than a value, so options that arrive after the helpers are built still
  // count. With no `ideation` section it gives an empty object, and both flags below read false.
  const ideation = () => ((ctx.domainOptions as { ideation?: Json }).ideation ?? {}) as { fileOpts?: { enableFiles?: boolean }; enableLikes?: boolean };
  d = {
    ideas: s.IdeaService,
    comments: s.CommentService,
    confirm: (o) => s.ui.confirm(o),
    emit: (e, data) => (s.rootScope.emit as (e: string, d?: unknown) => void)(e, data),
    on: (e, fn) => (s.rootScope.on as (e: string, f: (d: unknown) => void) => () => void)(e, fn),
    // Built anew on each call from the current context. The id falls back from the contact's `_id`
    // to `memberId` and then to an empty string, and roles that are not a list become an empty
    // one.
    member: () => ({
      id: String(ctx.contact?._id ?? ctx.memberId ?? ''),
      name: String(ctx.contact?.name ?? ''),
      position: ctx.contact?.position as string | undefined,
      roles: Array.isArray(ctx.contact?.roles) ? (ctx.contact.roles as string[]) : [],
    }),
    isIdeaTeam: () => !!ctx.is_ideaTeam,
    hasStandardIdeas: () => !!ctx.hasStandardIdeas,
    enableLikes: () => !!ideation().enableLikes,
    enableFiles: () => !!ideation().fileOpts?.enableFiles,
    domainName: () => String(ctx.domain?.name ?? ''),
    t: (k, f) => s.translator.t(k, f),
    go: (state, params) => s.router.push(stateLocation(s.router, state, params)),
    goToRoute: (state, params) => s.rootScope.goToRoute(state, params),
    // Opened straight from an address there is no screen to go back to: the list takes its place.
    back: () => (s.ViewHistory.hasBackView() ? s.ViewHistory.goBack() : s.rootScope.goToRoute('ideas.list')),
    backState: () => s.ViewHistory.backView()?.name,
    setShowHome: (flag) => s.rootScope.setFrameFlag('showHome', flag),
    relTime: (value, withoutSuffix = true) => relativeTime(value as string, withoutSuffix),
    dateText: (value, withTime) => date(value, withTime ? s.rootHelpers.dateTimeFmt : s.rootHelpers.dateFmt),
    upload: (form, opts) => s.Uploader.upload('/files/upload', form, opts),
    deleteFile: (id, cb) => s.FileUploadService.deleteFile(id, cb),
    setItemUrls: (rec) => s.FileService?.setItemUrls(rec),
    // The member's query string is read at call time, so a URL made earlier keeps the old one.
    // Without a base URL the result starts at '/files/'.
    thumbUrl: (id) => `${s.env.apiBaseUrl ?? ''}/files/${seg(id)}/thumb?${ctx.memberQuerystring ?? ''}`,
    // Turns the promise answer into an error-first callback. Any 2xx status passes the body on;
    // otherwise the body is the error, or the status when the body is empty, so a bare 500 gives
    // `{ status: 500 }` and the error is never falsy.
    peekWorkflow: (wf, c, query, cb) =>
      void s.PlexarAPI.get('/workflows/' + seg(wf) + '/contexts/' + seg(c), query).then((res) =>
        res.status >= 200 && res.status < 300 ? cb(null, res.data) : cb(res.data || { status: res.status }),
      ),
    log: (...v) => s.startLayer.debugLog(...v),
    later: (fn, ms) => void setTimeout(fn, ms),
  };
  built.set(s, d);
  return d;
}

export function useIdeasDeps(): IdeasDeps {
  return ideasDeps(useServices());
}
