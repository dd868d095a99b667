/*
 * These are type declarations only, so they check the code that handles idea records and leave
 * nothing at run time. An idea keeps its form fields, including the owner and the assignee, under
 * `props`, with stage, dates, likes and workflow beside it. The index signatures admit further
 * fields as `unknown`, which a reader has to narrow before use. The callback type at the end is
 * how answers are handed over, error first.
 */
import type { Json } from '../../core/types';
// The records of the ideas programme as the server sends them.

export interface IdeaOption {
  id: string;
  text: string;
}

export interface IdeaFilterOption {
  key: string;
  name: string;
  [k: string]: unknown;
}

export interface IdeaStage {
  key: string;
  name?: string;
  sort?: number;
  date?: string;
  selected?: boolean;
  contact?: { name?: string };
}

/**
 * An owner or assignee as stored on an idea. The finder treats a `contactId` of 'other' or a `src`
 * of 'manual' as a person typed in by hand and fills its manual entry from the fields here.
 */
export interface IdeaPerson {
  type?: string;
  src?: string;
  contactId?: string | null;
  empNumberId?: string;
  name?: string;
  position?: string;
  email?: string;
  msisdn?: string;
  ideaDivision?: string;
}

export interface IdeaLikes {
  totalCnt: number;
  contactIds: Record<string, unknown>;
}

export interface Idea {
  _id?: string;
  seqNo?: number;
  type?: string;
  /**
   * The one required field of an idea, though the finder still checks for it before reading a
   * person from it.
   */
  props: {
    name?: string;
    desc?: string;
    division?: string;
    owner?: IdeaPerson;
    assignee?: IdeaPerson;
    valueDrivers?: IdeaOption[];
    timeSpan?: string;
    actionDate?: Date | string;
    allocation?: { key?: string };
    [k: string]: unknown;
  };
  stage?: IdeaStage;
  dates?: { created?: string; modified?: string };
  memberActions?: { Likes?: IdeaLikes; [k: string]: unknown };
  workflow?: { id?: string; contextId?: string };
  [k: string]: unknown;
}

/**
 * A person as the finder offers one, identified by `_id` where a stored `IdeaPerson` has
 * `contactId`. The hand-made entry has the `_id` 'other'.
 */
export interface IdeaCandidate {
  _id: string;
  src?: string;
  name?: string;
  email?: string;
  position?: string;
  msisdn?: string;
  contact?: { _id?: string };
  /** The finder slot the pick was made for. */
  type?: string;
}

export interface IdeaFile {
  _id: string;
  filename?: string;
  metadata?: { fileType?: string; info?: { caption?: string; htmlText?: string } };
  uploadDate?: string;
}

export interface IdeaLeaderEntry {
  cnt: number;
  lastDate?: string;
  [k: string]: unknown;
}

export interface IdeaListFilter {
  key: string;
  text?: string;
  list: string;
  roles?: string[];
}

export interface IdeaLeaderWidget {
  key: string;
  heading?: string;
  name: string;
  type?: string;
}

export interface IdeaAnswerSheet {
  _id?: string;
  name?: string;
  endDate?: string;
  answers?: Array<{ no?: unknown; text?: string; answerText?: string; members?: Array<{ name?: string }> }>;
  [k: string]: unknown;
}

/** Error-first callback: no error and the body on success, the failure body (or a check's text) otherwise. */
export type Cb<T = Json> = (err: unknown, data?: T) => void;
