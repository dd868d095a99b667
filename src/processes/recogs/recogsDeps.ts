// Builds the recognition screens' record from the real services.
import type { IdeaService } from '../ideas/IdeaService';
import type { ProcessesDeps } from '../services';
import { failureText } from '../../core/failureText';
import { translatedFailure } from '../../core/loadFailure';
import type { RecogsDeps } from './deps';
import type { RecognitionService } from './RecognitionService';
import './events';

/**
 * The contact, the icon and the texts are read at each call and not copied here, so a controller
 * sees a contact that was set after the record was built.
 */
export function createRecogsDeps(services: ProcessesDeps, built: { recogs: RecognitionService; ideas: IdeaService }): RecogsDeps {
  const { recogs } = built;
  const { context, rootScope, ViewHistory: history } = services;
  const t = (key: string, fallback: string) => services.translator.t(key, fallback);
  return {
    recogs,
    list: { recogs, myContactId: () => context.contact?._id, t },
    add: {
      recogs,
      // Without a contact all three fields are undefined; the object itself is always there.
      me: () => ({ contactId: context.contact?._id, name: context.contact?.name, position: context.contact?.position }),
      ui: services.ui,
      added: (recog) => rootScope.emit('newRecogAdded', recog),
      // With no screen to go back to, the list of recognitions opens instead. void drops what
      // goToRoute returns.
      goBack: () => (history.hasBackView() ? history.goBack() : void rootScope.goToRoute('recogs.home')),
      errorText: (err) => failureText(err, translatedFailure(t)),
    },
    finder: {
      recogs,
      // Any role other than 'recogniser' is announced as the recognised person.
      selected: (role, person) => (role === 'recogniser' ? rootScope.emit('memberType-recogniser-Selected', person) : rootScope.emit('memberType-recognised-Selected', person)),
      goBack: () => history.goBack(),
    },
    // The ideas options name the recognition icon.
    leaders: { recogs, icon: () => built.ideas.ideaOpts.icons.recog, t },
    show: { recogs, t, later: (fn, ms) => void setTimeout(fn, ms) },
    on: rootScope.on.bind(rootScope),
    t,
  };
}
