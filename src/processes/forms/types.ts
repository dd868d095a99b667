// The form records as the server sends them; the engine adds its working fields to the same
// records (marked "client").

export interface QuestionOption {
  _id?: string;
  no?: number;
  text?: string;
  /** The value stored as the answer; the label stands in when absent. */
  valText?: string;
  helpText?: string;
  /** "other" opens a free-text input; "members" the names list. */
  type?: string;
  prompt?: string;
  /** 1 marks the correct option of a quiz question. */
  score?: number;
  selected?: boolean;
}

export interface LookupOption {
  id: string;
  text?: string;
  targetType?: string;
  selected?: boolean;
}

export interface MemberRow {
  _id?: string;
  name?: string;
}

export interface FileOpts {
  fileType?: string;
  maxCnt?: number;
  autoTags?: string;
}

export type QType = 'choice' | 'dropdown' | 'multi' | 'lookup' | 'freetext' | 'text' | 'number' | 'email' | 'date' | 'datetime-local' | 'lastQuestion';

export interface Question {
  _id?: string;
  no?: number;
  text?: string;
  name?: string;
  htmlText?: string;
  qtype?: QType | string;
  children?: QuestionOption[];
  isOptional?: boolean;
  answerText?: string | number | null;
  answers?: string[];
  answerVals?: Record<string, boolean>;
  otherText?: string;
  otherTexts?: Array<{ text: string }>;
  members?: MemberRow[];
  maxlen?: number;
  enableFiles?: boolean;
  fileOpts?: FileOpts;
  fileIds?: string[];
  key?: string;
  showInstantAnswer?: boolean;
  feedback?: { mobi?: { correct?: string; incorrect?: string; explanation?: string } };
  lookupOpts?: { targetType?: string };
  progression?: string;
  keepDraft?: boolean;
  // client
  isFinalQ?: boolean;
  errMsg?: string;
  answering?: boolean;
  showOther?: boolean;
  otherPrompt?: string;
  showMembers?: boolean;
  hasHelp?: boolean;
  showOptHelp?: boolean;
  response?: string;
  explanation?: string;
  [key: string]: unknown;
}

export interface FormResult {
  _id?: string;
  name?: string;
  header?: string;
  text?: string;
  color?: string;
  finalScore?: number;
  maxScore?: number;
  /** 0 to 1. */
  finalRate?: number;
  endTime?: string;
  response?: { lastDate?: string };
}

export interface Campaign {
  _id?: string;
  name?: string;
  intro?: string;
  textFormComplete?: string;
  formStyle?: 'question' | 'page' | string;
  formType?: string;
  children?: Question[];
  hideCancel?: boolean;
  allowDraft?: boolean;
  qualtrics?: boolean;
  session?: { inProgressQualtrics?: boolean; result?: { responses?: Record<string, unknown> } };
  sessionId?: string;
  scoring?: { showResults?: boolean; showPercentage?: boolean };
  scoringOn?: boolean;
  prevResults?: FormResult[];
  restartPos?: number;
  progression?: string[];
  highlight?: boolean;
  isCompleted?: boolean;
  error?: string;
  // client
  questionCount?: number;
  progress?: number;
  sheetId?: string;
  completed?: boolean;
  epilogue?: string;
}

/** The body of an answer request: the question as the client holds it, plus where it belongs. */
export interface AnswerBody extends Question {
  campaignId?: string;
  contextId?: string;
  /** Sent as the query parameter patch=1, never in the body. */
  patch?: boolean;
  meta?: Record<string, string>;
}

export interface AnswerResult {
  sheetId?: string;
  completed?: boolean;
  epilogue?: string;
  doneText?: string;
  nextPage?: boolean;
  children?: Question[];
}

export interface AnswerSheet {
  _id?: string;
  name?: string;
  endTime?: string;
  sheetType?: string;
  answers?: Array<{ no?: number; text?: string; answerText?: string }>;
}

/** What a host screen hands the form engine. */
export interface FormHostState {
  formId?: string;
  navId?: string;
  mirrorId?: string;
  source?: string;
  answerSheetId?: string;
  contextId?: string;
}

export type FormStatus = 'offline' | 'loaded' | 'completed' | 'draft' | 'cancel';

/** Flags shared by host and engine; the engine writes its defaults at creation and at every load. */
export interface FormViewOpts {
  heading?: string;
  hideCancel?: boolean;
  loaded?: boolean;
  hasStarted?: boolean;
  isFinished?: boolean;
  notFound?: boolean;
  calculating?: boolean;
  showProgress?: boolean;
  progressPercentage?: number;
  showPrevResults?: boolean;
  showQuestionNo?: boolean;
  showInstantAnswer?: boolean;
  formTraining?: boolean;
  isOffline?: boolean;
  isQualtrics?: boolean;
  inProgressQualtrics?: boolean;
  qualtricsError?: string;
  qualtricsLoading?: boolean;
  errMsg?: string;
  fileErrMsg?: string;
  lastResult?: FormResult | null;
  /** The results read failed; the closing panel offers a retry. */
  resultsFailed?: boolean;
  [key: string]: unknown;
}

/** The contract a screen fulfils to host the form engine (the form screen, the workflow runner). */
export interface EmbeddedFormHost {
  state: FormHostState;
  viewOpts: FormViewOpts;
  formProgress(form: Campaign, status: FormStatus): void;
  /** Ids of answer files uploaded for the current form; the app-wide list. */
  uploadedFiles: string[];
}
