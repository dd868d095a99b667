// The app's one client of the "/assessments" resources. Keeps nothing: every call is one
// fresh request, and every failure is a RequestFailure for the caller to show.
import type { PlexarAPI } from '../../core/PlexarAPI';
import { seg } from '../../core/PlexarAPI';
import { answerOf } from './RequestFailure';
import type {
  AnswerEntry,
  Assessment,
  AssessmentSession,
  AttendanceAnswer,
  AttendanceViewOptions,
  EmployeeSearchAnswer,
  EmployeeSearchViewOptions,
  SignoffFields,
  StartOptions,
} from './types';

/**
 * Narrowed to the two calls used here, so a fake with just get and post can take the real client's
 * place.
 */
type Api = Pick<PlexarAPI, 'get' | 'post'>;

const BASE = '/assessments';

export class AsmtService {
  constructor(private readonly api: Api) {}

  get(assessmentId: string, empNo?: string): Promise<Assessment> {
    // An empty empNo counts as none: the query is then {} and not an empno with no value.
    return answerOf(this.api.get(`${BASE}/${seg(assessmentId)}`, empNo ? { empNo } : {}));
  }

  startAssessment(assessmentId: string, options: StartOptions = {}): Promise<AssessmentSession> {
    // Copied field by field, so an empty string or an extra property of options is not posted: {
    // empNo: 'E1', journeyId: '' } sends { empNo: 'E1' }.
    const body: StartOptions = {};
    if (options.empNo) body.empNo = options.empNo;
    if (options.journeyId) body.journeyId = options.journeyId;
    return answerOf(this.api.post(`${BASE}/${seg(assessmentId)}/start`, body));
  }

  getSession(assessmentId: string, sessionId: string): Promise<AssessmentSession> {
    return answerOf(this.api.get(`${BASE}/${seg(assessmentId)}/sessions/${seg(sessionId)}`, {}));
  }

  submitAnswer(assessmentId: string, sessionId: string, answers: AnswerEntry[]): Promise<AssessmentSession> {
    // The array itself is the body, with no record around it.
    return answerOf(this.api.post(`${BASE}/${seg(assessmentId)}/sessions/${seg(sessionId)}/answers`, answers));
  }

  submitSignoff(assessmentId: string, sessionId: string, fields: SignoffFields): Promise<unknown> {
    return answerOf(this.api.post(`${BASE}/${seg(assessmentId)}/sessions/${seg(sessionId)}/signoff`, fields));
  }

  checkAttendanceCode(code: string): Promise<AttendanceAnswer> {
    // The code travels in the path and the post has no body; seg keeps 'AB/12' one segment, as
    // AB%2F12.
    return answerOf(this.api.post(`${BASE}/access/attendancecheck/${seg(code)}`));
  }

  fetchAttendanceCheckViewOptions(): Promise<AttendanceViewOptions> {
    // The type is a cast, not a check: a 2xx answer without a body arrives as '', so a caller
    // tests for an object before using it.
    return answerOf(this.api.get(`${BASE}/access/attendancecheck/viewoptions`, {}));
  }

  /** The number comes first here, while the path names the course first. */
  searchEmployeeNumber(empNo: string, courseCode: string): Promise<EmployeeSearchAnswer> {
    // Both arguments are strings, so a swapped pair would still compile. Number 'E/7' with course
    // 'C 1' gives course/C%201/employee/E%2F7.
    return answerOf(this.api.post(`${BASE}/access/employeesearch/course/${seg(courseCode)}/employee/${seg(empNo)}`));
  }

  fetchEmployeeSearchViewOptions(): Promise<EmployeeSearchViewOptions> {
    return answerOf(this.api.get(`${BASE}/access/employeesearch/viewoptions`, {}));
  }
}
