// What the processes screens use of the app, one record per feature; services.ts builds them from
// the real services, tests hand each controller fakes.
import type { Translate } from '../core/loadFailure';
import type { ThreadDeps } from './comments/CommentThreadCtrl';
import type { FeedbackDeps } from './feedback/FeedbackCtrl';
import type { FormsDeps } from './forms/deps';
import type { IdeasDeps } from './ideas/deps';
import type { RecogsDeps } from './recogs/deps';
import type { WorkflowDeps } from './workflow/deps';

export interface ProcessesScreenDeps {
  forms: FormsDeps;
  ideas: IdeasDeps;
  recogs: RecogsDeps;
  workflow: WorkflowDeps;
  /** An idea's comment thread. */
  comments: ThreadDeps;
  /** Feedback on a content page, and the texts of its screen. */
  feedback: FeedbackDeps & { t: Translate };
}
