/**
 * Describes the answers of the journey requests; all named fields are optional, so readers must
 * supply their own defaults, as `openJourney` does for a missing journey.
 */
export interface JourneyViewOptions {
  page?: { title?: string };
  introduction?: { heading?: string; body?: string };
  unlockInput?: { inputPlaceholder?: string };
  unlockButton?: { text?: string };
  unlockList?: { listHeading?: string; listInfo?: string; headings?: { name?: string; date?: string } };
}

export interface MemberJourney {
  journey?: { name?: string; type?: string; data?: { _id?: string; type?: string; [k: string]: unknown }; routeId?: string };
  unlockedOn?: string;
}

export interface JourneySearchAnswer {
  total?: number;
  results?: Array<{ name?: string; empNo?: string }>;
}
