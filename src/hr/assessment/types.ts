// The records of the "/assessments" resources, as far as the screens read them.

export const JOURNEY_STATES = { open: 'open', locked: 'locked', closed: 'closed' } as const;

export interface ImageRecord {
  url?: string;
  previewUrl?: string;
  fileId?: string;
  id?: string;
  _id?: string;
  [k: string]: unknown;
}

export interface AssessmentJourney {
  status?: string;
  /**
   * Read with Date.parse. A locked last journey with a missing or unparsable time is not ready.
   */
  nextSession?: string;
  htmlMsgReady?: string;
  htmlMsgLocked?: string;
  htmlMsgCompleted?: string;
}

export interface Assessment {
  name?: string;
  htmlIntro?: string;
  /**
   * When set, it holds back the automatic start, so a ready assessment waits on the home screen.
   */
  showIntro?: boolean;
  journeys?: AssessmentJourney[];
}

export interface AssessmentOption {
  val: string;
  no?: number;
  optionText?: string;
  htmlText?: string;
  img?: ImageRecord;
}

export interface AssessmentQuestion {
  id: string;
  /**
   * Sets the drawing order within a batch, not the order in the array.
   */
  no?: number;
  type?: string;
  htmlText?: string;
  img?: ImageRecord;
  options?: AssessmentOption[];
  rules?: { showOptionText?: boolean };
  /**
   * Matched against a heading's id with ===, so both must have the same type: '7' and 7 do not
   * match.
   */
  groupingId?: string;
}

/**
 * Kept by questionId in the question panel, so a later result for the same question replaces the
 * earlier one.
 */
export interface AssessmentResult {
  questionId: string;
  answer?: string;
  val?: string;
  score?: { result?: string };
  explainInfo?: { htmlVerdict?: string; htmlExplain?: string; textAnswer?: string; textVal?: string };
}

export interface AssessmentReport {
  completed?: boolean;
  /**
   * Stops the question panel at 'progress' after a send, also when the session is completed.
   */
  showResults?: boolean;
  score?: unknown;
  /**
   * Only its truthiness is read: it turns the submit button on for a batch that follows at once.
   */
  questionsCompleted?: unknown;
  /**
   * Read once the session is completed: true leads to the sign-off form, otherwise to the done
   * message.
   */
  signoffRequired?: boolean;
  htmlMessage?: string;
}

export interface SessionRules {
  singlePage?: boolean;
  showGroupingHeaders?: boolean;
  showQuestionNumbers?: boolean;
}

/**
 * Both ids are needed: together they find a handed-over record and address each send of answers.
 */
export interface AssessmentSession {
  id: string;
  assessmentId: string;
  name?: string;
  rules?: SessionRules;
  /**
   * Missing means an empty batch.
   */
  nextQuestions?: AssessmentQuestion[];
  results?: AssessmentResult[];
  groupingHeadings?: Array<{ id: string; name?: string }>;
  sessionReport?: AssessmentReport;
  /**
   * Also written on the client: the question panel copies the report's score here when a session
   * completes.
   */
  score?: unknown;
}

export interface AnswerEntry {
  questionId: string;
  answer: string;
}

export interface SignoffFields {
  learnerEmpNo: string;
  approverEmpNo: string;
}

/**
 * The home screen passes an empty record when it has no employee number.
 */
export interface StartOptions {
  empNo?: string;
  journeyId?: string;
}

export interface AttendanceViewOptions {
  pageTitle?: string;
  htmlContent?: string;
  inputPlaceholders?: { attendanceCode?: string };
  buttonText?: string;
}

export interface EmployeeSearchViewOptions {
  employeeSearch?: { htmlContent?: string; inputPlaceholders?: { employeeNumber?: string }; buttonText?: string };
  employeeNotReady?: { pageTitle?: string; htmlContent?: string; buttonText?: string };
}

export interface AttendanceAnswer {
  courseDescription?: string;
  navId?: string;
  navAssessmentId?: string;
}

export interface EmployeeSearchAnswer {
  isMatched?: boolean;
  isReady?: boolean;
  matchingCourse?: { summativeAssessmentId?: string };
}
