// Services of the voucher wallet, built from the core's.
import type { CoreServices } from '../../core/services';
import type { VoucherOpts, VouchersScreenDeps } from './VouchersCtrl';
import { VoucherService } from './VoucherService';

export interface VouchersServices {
  VoucherService: VoucherService;
  vouchersDeps: VouchersScreenDeps;
}

export type VouchersDeps = Pick<CoreServices, 'http' | 'env' | 'context' | 'LanguageService' | 'translator' | 'startLayer'>;

export function createVouchersServices(d: VouchersDeps): VouchersServices {
  const vouchers = new VoucherService(d.http, d.env);
  return {
    VoucherService: vouchers,
    vouchersDeps: {
      vouchers,
      languageName: () => d.LanguageService.currentLangName(),
      voucherOpts: () => d.context.domainOptions?.voucherOpts as VoucherOpts | undefined,
      t: (key) => d.translator.t(key, ''),
      cdnSharedUrl: () => String(d.startLayer.appSettings.get()?.cdnSharedUrl ?? ''),
      apiVer: () => String(d.context.domainOptions?.apiVer ?? ''),
    },
  };
}
