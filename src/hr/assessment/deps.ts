// What the assessment screens and their controllers use of the app, typed by what they use;
// services.ts builds the one record from the real services, tests hand in fakes.
import type { AsmtService } from './AsmtService';
import type { AssessmentSession, ImageRecord } from './types';

export interface AsmtScreenDeps {
  asmt: AsmtService;
  busy: { show(): void; hide(): void };
  /** Key to text; the fallback (or empty) for a key without translation. */
  many(keys: string[]): Promise<Record<string, string>>;
  /** A key's translation, empty without one. */
  t(key: string): string;
  go(state: string, params?: Record<string, unknown>): Promise<unknown>;
  /** Takes the entry behind the current view out of the history when it is that state's. */
  dropBackView(state: string): void;
  /** Opens the state in place of the current view when that is `current`'s (it leaves the history), else as a new view. */
  goInsteadOf(current: string, state: string, params?: Record<string, unknown>): Promise<unknown>;
  hasBackView(): boolean;
  goBack(): void;
  goHome(): void;
  navToItem(item: { _id: string }): Promise<unknown>;
  /** The session record a start hands to the session screen, kept in memory (not in the address). */
  handoff: {
    put(session: AssessmentSession): void;
    take(assessmentId: string, sessionId: string): AssessmentSession | undefined;
  };
  /** Completes an image record's addresses (preview, url) in place. */
  imageUrls(img: ImageRecord): void;
  alert(message: string): Promise<void>;
  scrollTop(): void;
  now(): number;
}
