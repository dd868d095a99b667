// The request form: subject, message, answer type with its choices, images, deadline and
// visibility; checked in a fixed order, confirmed, then sent for the group as a whole.
import { reactive } from 'vue';
import { date } from '../../core/filters';
import type { Group } from '../types';
import type { TasksDeps } from '../deps';
import { imageRefId } from './TaskImagesCtrl';
import { recordMessage, trimmed } from './taskRules';
import type { GroupRequest, ImageRef } from './taskTypes';

/**
 * Holds the values of a new group request and turns them into the body that is sent. Without a
 * given group the form begins at step 1, where start loads the groups to pick from; pickGroup
 * moves it to step 2. The change handlers write into newRequest, which missing checks and body
 * reads. submit ties these together and lets one run through at a time.
 */
export const QUESTION_TYPES = [
  { id: 'freetext', name: 'Free Text' },
  { id: 'choice', name: 'Multiple Choice' },
] as const;
export const QT = { freetext: 'freetext', choice: 'choice' } as const;
export const SUBJECT_MAX = 25;
export const MESSAGE_MAX = 500;

const KEYS = ['groups.createRequest', 'groups.confirmRequestCreate', 'groups.labelSubject', 'groups.labelMessage', 'groups.labelDeadline'];

/** 05 Feb 2024 at 14:30, the month in the app's language. */
export function deadlineText(d: Date | undefined): string | undefined {
  if (!d) return undefined;
  return `${date(d, 'DD MMM YYYY')} at ${date(d, 'HH:mm')}`;
}

export class CreateRequestCtrl {
  readonly newRequest = reactive({
    subject: undefined as string | undefined,
    question: undefined as string | undefined,
    questionType: 'freetext' as string,
    answerChoices: [] as Array<{ text?: string }>,
    imageRequired: false,
    isPublic: false,
    notifications: true,
    deadline: undefined as Date | undefined,
    deadlineText: undefined as string | undefined,
    images: [] as ImageRef[],
  });
  readonly viewOpts = reactive({ busy: false, canChangeGroup: false, step: 2 });
  selectedGroup: Group | undefined;
  imageMetadata: Record<string, unknown> | undefined;
  /** Step 1: the groups the member owns or administers, to pick the one the request goes to. */
  readonly groupChoice = reactive({ groups: [] as Group[], loaded: false });
  private texts: Record<string, string> = {};

  /**
   * Step 1 is set first because pickGroup raises it to 2. Only a form opened without a group lets
   * the member change the group.
   */
  constructor(
    private readonly deps: Pick<TasksDeps, 'base' | 'alerts' | 'plain'>,
    group: Group | undefined,
    private readonly onShowAddOption: () => void = () => undefined,
  ) {
    this.viewOpts.canChangeGroup = !group;
    this.viewOpts.step = 1;
    if (group) this.pickGroup(group);
  }

  async start(): Promise<void> {
    // Begun before the texts are awaited so that both requests run side by side. If the texts
    // fail, t falls back to the translator.
    const loadGroups = this.viewOpts.step === 1 ? this.loadGroups() : Promise.resolve();
    this.texts = await this.deps.base.many(KEYS).catch(() => ({}));
    await loadGroups;
  }

  private async loadGroups(): Promise<void> {
    const res = await this.deps.base.groups.getGroups({ isAdmin: true });
    // A failed answer gives an empty list, and loaded still turns true so that the step does not
    // wait forever.
    this.groupChoice.groups = res.status === 200 && Array.isArray(res.data) ? res.data : [];
    this.groupChoice.loaded = true;
  }

  pickGroup(group: Group): void {
    // A deep copy, so later changes to the caller's group do not reach the form. Passing through
    // JSON drops undefined fields and turns dates into texts.
    this.selectedGroup = JSON.parse(JSON.stringify(group)) as Group;
    this.imageMetadata = { groupId: group.id };
    this.viewOpts.step = 2;
  }

  private t(key: string): string {
    return this.texts[key] || this.deps.base.t(key, key);
  }

  answerTypeChange(type: string): void {
    this.newRequest.questionType = type;
    // Going back to free text discards the choices already typed; switching to multiple choice
    // again starts with none.
    if (type === QT.freetext) this.newRequest.answerChoices = [];
  }

  choiceAdded(): void {
    // The new choice has no text yet, so missing reports the choices as incomplete until it is
    // filled or removed.
    this.newRequest.answerChoices.push({ text: undefined });
    this.onShowAddOption();
  }

  choiceRemoved(index: number): void {
    this.newRequest.answerChoices.splice(index, 1);
  }

  choiceChanged(index: number, text: string): void {
    const c = this.newRequest.answerChoices[index];
    if (c) c.text = text;
  }

  /**
   * Keeps the date and its text in step: missing looks at the text, while body sends the date.
   * Clearing the date clears both.
   */
  deadlineChanged(d: Date | undefined): void {
    this.newRequest.deadline = d;
    this.newRequest.deadlineText = deadlineText(d);
  }

  imageUploaded(image: Record<string, unknown>): void {
    const id = imageRefId(image);
    // An image without an id cannot be referred to, and one reported twice is listed once.
    if (!id || this.newRequest.images.some((i) => i.id === id)) return;
    this.newRequest.images.push({ id, contentType: image.contentType as string | undefined });
  }

  imageDeleted(image: Record<string, unknown>): void {
    const id = imageRefId(image);
    this.newRequest.images = this.newRequest.images.filter((i) => i.id !== id);
  }

  /** The labels of the empty fields, in the form's order. */
  missing(): string[] {
    const r = this.newRequest;
    const out: string[] = [];
    if (!trimmed(r.subject)) out.push(this.t('groups.labelSubject'));
    const q = trimmed(r.question);
    // The message is tested again with its markup removed, so one that holds tags but no readable
    // text counts as empty.
    if (!q || !this.deps.plain(q).trim()) out.push(this.t('groups.labelMessage'));
    if (r.questionType === QT.choice && (r.answerChoices.length === 0 || r.answerChoices.some((c) => !trimmed(c.text)))) out.push('All Choices');
    if (!r.deadlineText) out.push(this.t('groups.labelDeadline'));
    return out;
  }

  /**
   * Builds what is sent from the current values without checking them; submit calls missing
   * beforehand. Subject, message and choices go out trimmed.
   */
  body() {
    const r = this.newRequest;
    const choice = r.questionType === QT.choice;
    const options = choice
      ? r.answerChoices
          .map((c) => trimmed(c.text))
          .filter((t): t is string => !!t)
          .map((t, i) => ({ no: i + 1, optionText: t, optionVal: t }))
      : [];
    return {
      subject: trimmed(r.subject),
      questions: [
        {
          no: 1,
          text: trimmed(r.question),
          type: choice ? QT.choice : QT.freetext,
          images: r.imageRequired ? { minCnt: 1, maxCnt: 1 } : { minCnt: 0, maxCnt: 0 },
          metadata: { options },
        },
      ],
      notifications: { enabled: true },
      visibility: r.isPublic ? 'public' : 'private',
      deadline: r.deadline?.toISOString(),
      images: r.images.map((i) => ({ ...i })),
    };
  }

  /** The created request, or nothing: the form then stays open with its values. */
  async submit(): Promise<GroupRequest | undefined> {
    // A second tap while the confirmation is open or the request is under way does nothing.
    if (this.viewOpts.busy) return undefined;
    const missing = this.missing();
    const title = this.t('groups.createRequest');
    if (missing.length) {
      await this.deps.alerts.requiredFields(title, missing);
      return undefined;
    }
    // Set before the confirmation opens, and released in the finally block on success, cancel,
    // refusal and exception alike, so the form can be sent again.
    this.viewOpts.busy = true;
    try {
      const ok = await this.deps.alerts.confirm({ title, message: this.t('groups.confirmRequestCreate'), okText: 'Create' });
      if (!ok || !this.selectedGroup) return undefined;
      const res = await this.deps.base.groups.createRequest(this.selectedGroup.id, this.body());
      if (res.status >= 200 && res.status < 300 && res.data) return res.data as GroupRequest;
      const reason = recordMessage(res.data);
      // A refusal or a lost answer is said, not swallowed: the owner sends again.
      await this.deps.alerts.error(reason || undefined);
      return undefined;
    } finally {
      this.viewOpts.busy = false;
    }
  }
}
