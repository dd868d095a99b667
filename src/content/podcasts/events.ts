import type { MemberPodcast } from './PodcastService';

/** What the podcast screen hands the app-wide player to start an episode. */
export interface AudioData {
  id: string;
  name: string;
  episodeName: string;
  thumbnail: string;
  audioUrl: string;
  audioId: string;
  duration: number;
  memberPodcast: MemberPodcast;
  index: number;
}

declare module '../../core/rootScope' {
  interface RootEvents {
    triggerAudioPlay: AudioData;
    triggerAudioPause: void;
    triggerPlayerOpen: void;
    triggerPlayerClose: void;
    togglePlaying: void;
    endPlaying: void;
    updateMemberPodcast: MemberPodcast;
  }
}
