// Services of the account subsystem, built from the core's and the sign-in kit's, and its
// screens' record (built in screenDeps.ts).
import type { CoreServices, Services } from '../core/services';
import type { AccountScreenDeps } from './deps';
import { ElevatedAuthService } from './elevated/ElevatedAuthService';
import { IidentifiiService } from './facial/IidentifiiService';
import { createAccountScreenDeps } from './screenDeps';

export interface AccountServices {
  ElevatedAuthService: ElevatedAuthService;
  IidentifiiService: IidentifiiService;
  accountDeps: AccountScreenDeps;
}

export type AccountDeps = Pick<
  CoreServices,
  'PlexarAPI' | 'ElevatedAPI' | 'http' | 'env' | 'context' | 'Auth' | 'MemberService' | 'ui' | 'translator' | 'rootScope' | 'router' | 'ViewHistory' | 'page' | 'startLayer' | 'ModalService'
> &
  Partial<Pick<Services, 'NavService' | 'FileService' | 'Push'>> &
  // The registration screens' kit stands on the sign-in kit.
  Pick<Services, 'signIn' | 'Auth' | 'context' | 'env' | 'StorageService' | 'ModalService' | 'ui' | 'PlexarAPI' | 'http' | 'rootScope' | 'LanguageService' | 'startLayer'>;

export function createAccountServices(services: AccountDeps): AccountServices {
  const elevatedAuth = new ElevatedAuthService(services.PlexarAPI);
  const iidentifii = new IidentifiiService(services.PlexarAPI);
  return { ElevatedAuthService: elevatedAuth, IidentifiiService: iidentifii, accountDeps: createAccountScreenDeps(services, { elevatedAuth, iidentifii }) };
}
