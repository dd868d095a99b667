// Services of the voucher wallet, built from the core's.
import type { CoreServices } from '../../core/services';
import type { VoucherOpts, VouchersScreenDeps } from './VouchersCtrl';
import { VoucherService } from './VoucherService';

export interface VouchersServices {
  VoucherService: VoucherService;
  vouchersDeps: VouchersScreenDeps;
}

export type VouchersDeps = Pick<CoreServices, 'http' | 'env' | 'context' | 'LanguageService' | 'translator' | 'startLayer'>;

export function createVouchersServices(services: VouchersDeps): VouchersServices {
  // One instance serves both the named service and the screens' record.
  const vouchers = new VoucherService(services.http, services.env);
  return {
    VoucherService: vouchers,
    vouchersDeps: {
      vouchers,
      languageName: () => services.LanguageService.currentLangName(),
      // Hands over the live options object, not a copy: VouchersCtrl.enter writes the chosen text
      // back into its htmlText.
      voucherOpts: () => services.context.domainOptions?.voucherOpts as VoucherOpts | undefined,
      t: (key) => services.translator.t(key, ''),
      // Missing settings give an empty string, so the picture address is then relative instead of
      // starting with "undefined".
      cdnSharedUrl: () => String(services.startLayer.appSettings.get()?.cdnSharedUrl ?? ''),
      apiVer: () => String(services.context.domainOptions?.apiVer ?? ''),
    },
  };
}
