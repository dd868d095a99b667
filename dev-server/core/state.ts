// The demo state that several route modules read (`ctx.shared`). Each slice belongs to one
// module: that module sets its fields in its reset function, and the others only read them, so a
// route reading another's state is checked against what the owner puts there.
import type { DemoMember, Sessions } from './sessions';
import type { DemoTenant } from '../routes/settings';
import type { SigninDocs } from '../routes/signin-docs';
import type { SsoMember } from '../routes/sso-pages';
import type { ElevatedState } from '../routes/elevated';
import type { OptinEmployee } from '../routes/optin';

/**
 * A record as its JSON fixture holds it (a tenant's options, a domain, a nav, a file): the routes
 * answer it as it stands and tests patch any field, so its fields are left open.
 */
export type FixtureRecord = Record<string, any>;

/** A company's domain record, as the member context answers it. */
export interface DomainRecord extends FixtureRecord {
  modules: Record<string, unknown>;
}

/** routes/account.ts: the members and their sessions, and what a registration or a PIN request left pending. */
export interface AccountState {
  sessions: Sessions;
  /** The members of each tenant, by its tenant code (`authCode`). */
  members: Record<string, DemoMember[]>;
  /** The companies' domain records, by entry code. */
  coreDomains: Record<string, DomainRecord>;
  /** Submitted registrations and number changes waiting for their PIN, by token. */
  pendingRegistrations: Map<string, FixtureRecord>;
  /** The PIN "sent" to a member who had to ask for one, by member id. */
  pins: Map<string, string>;
}

/** routes/settings.ts */
export interface SettingsState {
  /** The tenants' settings, by tenant code. */
  tenants: Record<string, DemoTenant>;
}

/** routes/options.ts */
export interface OptionsState {
  /** The companies' domain options, by entry code. */
  domainOptions: Record<string, FixtureRecord>;
}

/** routes/signin-docs.ts */
export interface SigninDocsState {
  signinDocs: SigninDocs;
}

/** routes/sso-pages.ts */
export interface SsoState {
  /** The sign-on server's people, by sign-on id. */
  ssoMembers: Record<string, SsoMember>;
}

/** routes/registration.ts */
export interface RegistrationState {
  /** The answers of the question-by-question registration, in the order they came. */
  registerAnswers: Array<{ msisdn: string; question: string; answerText: unknown }>;
}

/** routes/members.ts (the member event logs are written by routes/logs.ts). */
export interface MembersState {
  /** The members' answers to the terms of use. */
  tandcAnswers: FixtureRecord[];
  memberEvents: FixtureRecord[];
}

/** routes/member-social.ts */
export interface MemberSocialState {
  /** The push device registrations. */
  pushApps: FixtureRecord[];
}

/** routes/groups.ts */
export interface GroupsState {
  /** The live groups with their owners and members (the group requests read them). */
  groupsState(): FixtureRecord[];
  /** A member's group settings, as the member context answers them. */
  groupSettings(memberId: string): { enabled: boolean; roles: string[]; ui: Record<string, unknown> };
}

/** routes/files.ts (routes/uploads.ts adds what is uploaded; routes/forms.ts deletes). */
export interface FilesState {
  /** Uploaded files, by id. */
  uploads: Map<string, FixtureRecord>;
}

/** routes/content.ts */
export interface ContentState {
  /** The media files (documents, pictures, videos, podcast episodes), by id. */
  mediaFiles: Map<string, FixtureRecord>;
}

/** routes/navs.ts */
export interface NavsState {
  /** The content tree's navs, by id. */
  navs: Map<string, FixtureRecord>;
}

/** routes/ideas.ts */
export interface IdeasState {
  /** The seed of the ideas' comment threads (the comments module serves them). */
  ideaComments: FixtureRecord[];
}

/** routes/elevated.ts */
export interface ElevatedSlice {
  elevated: ElevatedState;
}

/** routes/budget.ts */
export interface BudgetState {
  /** `timeout`: the budget read answers that the elevated access has run out. */
  budget: { timeout: boolean };
}

/** routes/optin.ts */
export interface OptinState {
  /** The demo member's payslip record; tests put it in another state here. */
  optinEmployee: OptinEmployee;
}

/** routes/call-to-action.ts */
export interface CallToActionState {
  /** Whether a company is in call-to-action mode, by entry code. */
  callToAction: Record<string, boolean>;
}

/** The state the route modules share. */
export interface DemoState
  extends AccountState,
    SettingsState,
    OptionsState,
    SigninDocsState,
    SsoState,
    RegistrationState,
    MembersState,
    MemberSocialState,
    GroupsState,
    FilesState,
    ContentState,
    NavsState,
    IdeasState,
    ElevatedSlice,
    BudgetState,
    OptinState,
    CallToActionState {}

/** A fixture's records without its notes (keys starting with "_", such as "_comment"). */
export function withoutNotes<T>(fixture: Record<string, T | string>): Record<string, T> {
  return Object.fromEntries(Object.entries(fixture).filter(([k]) => !k.startsWith('_'))) as Record<string, T>;
}
