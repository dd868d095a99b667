// Root-scope events of the recognitions screens.
import type { Candidate, Recog } from './RecognitionService';

declare module '../../core/rootScope' {
  interface RootEvents {
    'memberType-recogniser-Selected': Candidate;
    'memberType-recognised-Selected': Candidate;
    newRecogAdded: Recog;
  }
}
