// Records of group requests (tasks) and their responses as the server sends them.
import type { Group, MetadataEntry, WhatsNew } from '../types';

/**
 * A count may arrive as a number, as text or not at all, so convert it before comparing or adding:
 * as strings, '10' sorts before '9'.
 */
export type Count = number | string | undefined;

export interface TaskOption {
  no: number;
  optionText: string;
  /**
   * When present, this is what goes out as the answer's answerVal, while no and optionText travel
   * in its option; for 'Yes' with 'y' the answer is 'y'.
   */
  optionVal?: string;
}

export interface TaskQuestion {
  id?: string;
  no?: number;
  text?: string;
  type?: string;
  /**
   * A minCnt of 1 makes the answer form demand images; 0 leaves them optional.
   */
  images?: { minCnt?: Count; maxCnt?: Count };
  metadata?: { options?: TaskOption[] };
}

export interface ImageRef {
  id: string;
  contentType?: string;
}

export interface ResponseStatus {
  status?: string;
  reason?: string;
}

export interface TaskAnswer {
  questionId?: string;
  questionText?: string;
  answerVal?: string;
  option?: { no: number; optionText: string };
  images?: ImageRef[];
}

export interface GroupResponse {
  id: string;
  groupId?: string;
  groupRequestId?: string;
  subject?: string;
  requestDate?: string;
  requestStatus?: string;
  createdDate?: string;
  creatorId?: string;
  memberName?: string;
  memberMetadata?: { name?: string; metadata?: MetadataEntry[] };
  answers?: TaskAnswer[];
  /**
   * Holds the state of the response itself, such as 'rejected' with its reason, apart from
   * requestStatus, which can still be 'open'.
   */
  status?: ResponseStatus;
  whatsNew?: { self?: boolean };
}

export interface RequestOwner {
  memberId?: string;
  name?: string;
  status?: string;
}

export interface GroupRequest {
  id: string;
  groupId: string;
  subject?: string;
  questions?: TaskQuestion[];
  deadline?: string;
  createdDate?: string;
  status?: string;
  visibility?: string;
  creatorId?: string;
  owners?: RequestOwner[];
  images?: ImageRef[];
  metadata?: {
    recipients?: { cnt?: Count };
    /**
     * The tallies are nested twice, by question and then by option, and each level may be missing,
     * so read them with optional chaining.
     */
    responses?: { cnt?: Count; questions?: Record<string, { optionCount?: Record<string, Count> }> };
    rejections?: { cnt?: Count };
    reminders?: { dateLastSent?: string };
  };
  whatsNew?: WhatsNew;
  group?: Group;
  responses?: GroupResponse[];
  myResponses?: GroupResponse[];
}

export interface OutstandingAnswer {
  outstandingRespondents?: Array<{ name?: string }>;
  groupRequest?: GroupRequest;
}
