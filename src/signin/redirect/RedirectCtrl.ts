// The landing page of a whitelisted tenant whose next step is a message.
import type { SignInContext } from '../deps';

export class RedirectCtrl {
  readonly pageTitle: string;
  readonly msg: string;

  constructor(context: SignInContext) {
    this.pageTitle = String(context.memberHeader || context.startHeader || '');
    this.msg = context.domainOptions?.whitelisted?.msgHtml ?? '';
  }
}
