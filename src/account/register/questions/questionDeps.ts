import type { Json, JsonRecord } from '../../../core/types';
// What the question-by-question registration uses: the registration request client, the held
// domain options, the sign-in route and alerts.
export interface RegAnswer {
  status: number;
  data: Json;
}

export interface QuestionDeps {
  request(method: 'GET' | 'POST', path: string, msisdn: string | null | undefined, body?: unknown): Promise<RegAnswer>;
  domainOptions(): JsonRecord;
  env: { registerMsisdn?: string | null; loginRoute?: string };
  alert(message: string): Promise<void>;
  /** Clears the view history and opens the sign-in route afresh with these parameters. */
  backToLogin(params: { msisdn?: string | null; regis?: boolean }): void;
  goToLogin(): void;
  go(state: string, params: Record<string, unknown>): void;
  scrollTop(): void;
}

export const ok = (status: number) => status >= 200 && status < 300;
