// The member's answer form: a free text or one of the choices, and up to two images.
import { reactive } from 'vue';
import type { TasksDeps } from '../deps';
import { imageRefId } from './TaskImagesCtrl';
import { num, question, recordMessage, trimmed } from './taskRules';
import type { GroupRequest, GroupResponse, ImageRef, TaskOption } from './taskTypes';

/**
 * Holds what the member has entered and turns it into the request body. The host feeds it from the
 * image strip through `imageUploaded` and `imageDeleted`; `submit` checks `missing`, sends `body`
 * and hands back the created response.
 */
export class TaskAnswerCtrl {
  readonly newResponse = reactive({ answer: undefined as string | undefined, option: undefined as TaskOption | undefined, images: [] as ImageRef[] });
  readonly viewOpts = reactive({ busy: false });

  constructor(
    private readonly deps: Pick<TasksDeps, 'base' | 'alerts'>,
    private task: () => GroupRequest,
  ) {}

  isChoice(): boolean {
    // The request is read through the getter on each call, so a reloaded request takes effect
    // without a new controller.
    return question(this.task()).type === 'choice';
  }

  choices(): TaskOption[] {
    return this.isChoice() ? (question(this.task()).metadata?.options ?? []) : [];
  }

  imageRequired(): boolean {
    // `num` turns a missing or unreadable minimum into 0, which makes images optional.
    return num(question(this.task()).images?.minCnt) > 0;
  }

  imageMetadata(): Record<string, unknown> {
    const t = this.task();
    // The ids that tie an uploaded file to its group, request and question.
    return { groupId: t.groupId, groupRequestId: t.id, questionId: question(t).id };
  }

  choiceSelected(o: TaskOption): void {
    this.newResponse.option = o;
  }

  imageUploaded(image: Record<string, unknown>): void {
    const id = imageRefId(image);
    // An image without an id cannot be referred to in the answer, and one reported twice is kept
    // once.
    if (!id || this.newResponse.images.some((i) => i.id === id)) return;
    this.newResponse.images.push({ id, contentType: image.contentType as string | undefined });
  }

  imageDeleted(image: Record<string, unknown>): void {
    const id = imageRefId(image);
    this.newResponse.images = this.newResponse.images.filter((i) => i.id !== id);
  }

  private answerValue(): string | undefined {
    // The option's value is sent if it has one, else its text. Blank input becomes undefined,
    // which `missing` reports as an absent answer.
    return this.isChoice() ? trimmed(this.newResponse.option?.optionVal ?? this.newResponse.option?.optionText) : trimmed(this.newResponse.answer);
  }

  missing(): string[] {
    const out: string[] = [];
    if (!this.answerValue()) out.push('Your Response');
    // One image is enough to pass, whatever the minimum above 0 is.
    if (this.imageRequired() && this.newResponse.images.length === 0) out.push('Supporting Images');
    return out;
  }

  /**
   * The option is added only for a choice question, so a selection left in the form does not
   * travel with a free text. The images are reduced to id and content type.
   */
  body() {
    const t = this.task();
    const q = question(t);
    const o = this.newResponse.option;
    return {
      subject: t.subject,
      answers: [
        {
          questionId: q.id,
          questionText: q.text,
          answerVal: this.answerValue(),
          ...(this.isChoice() && o ? { option: { no: o.no, optionText: o.optionText } } : {}),
          images: this.newResponse.images.map((i) => ({ id: i.id, contentType: i.contentType })),
        },
      ],
    };
  }

  /** The created response; on a failure the form keeps its values and says so. */
  async submit(): Promise<GroupResponse | undefined> {
    // A second call during a running submit returns at once, so one answer is not created twice.
    if (this.viewOpts.busy) return undefined;
    const missing = this.missing();
    if (missing.length) {
      await this.deps.alerts.requiredFields('Task Response', missing);
      return undefined;
    }
    this.viewOpts.busy = true;
    try {
      const t = this.task();
      const res = await this.deps.base.groups.createRequestResponse(t.groupId, t.id, this.body());
      // A success status without a body does not count as created, since the caller expects the
      // response itself.
      if (res.status >= 200 && res.status < 300 && res.data) return res.data as GroupResponse;
      const reason = recordMessage(res.data);
      await this.deps.alerts.error(reason || undefined);
      return undefined;
    } finally {
      // Releases the form on success, on a refusal and when the call throws.
      this.viewOpts.busy = false;
    }
  }
}
