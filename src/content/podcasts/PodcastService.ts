import type { ApiResult, ContentFile } from '../types';

export interface Episode {
  fileId: string;
  name?: string;
  desc?: string;
  /** client: the episode's file record */
  info?: ContentFile;
}

export interface Podcast {
  _id?: string;
  name?: string;
  author?: string;
  desc?: string;
  thumbnail?: string;
  audioFiles?: Episode[];
}

export interface MemberPodcast {
  episodes?: Array<{ episodeId: string; positionSeconds?: number }>;
  [key: string]: unknown;
}

export type PodcastEventName = 'play' | 'pause' | 'stop' | 'complete' | 'progress';

export interface PodcastEventBody {
  duration: number;
  positionSeconds: number;
  percentageComplete: number;
}

export interface PodcastApi {
  get(path: string, params?: Record<string, unknown>): Promise<ApiResult>;
  post(path: string, body: unknown, params?: Record<string, unknown>): Promise<ApiResult>;
}

const seg = encodeURIComponent;

/** The podcast reads and the listening event log. */
export class PodcastService {
  constructor(private readonly api: PodcastApi) {}

  getPodcast(id: string, query?: Record<string, unknown>): Promise<ApiResult<Podcast>> {
    return this.api.get('/podcasts/' + seg(id), query) as Promise<ApiResult<Podcast>>;
  }

  getMemberPodcast(id: string): Promise<ApiResult<MemberPodcast>> {
    return this.api.get('/podcasts/' + seg(id) + '/memberPodcast') as Promise<ApiResult<MemberPodcast>>;
  }

  podcastEvent(podcastId: string, fileId: string, body: PodcastEventBody, event: PodcastEventName): Promise<ApiResult<MemberPodcast>> {
    return this.api.post(`/podcasts/${seg(podcastId)}/${seg(fileId)}/eventLog/${seg(event)}`, body) as Promise<ApiResult<MemberPodcast>>;
  }
}
