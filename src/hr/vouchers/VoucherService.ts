// The voucher programme's two reads. They go through the framework's own request client: no
// screen header, and a 401 here is an ordinary failure that does not sign the member out.
import { isSuccess, type HttpClient } from '../../core/HttpClient';
import type { EnvRecord } from '../../core/types';

export interface VoucherWallet {
  balance?: number;
}

export interface VoucherClaim {
  voucherCode?: string;
  balance?: number | string;
}

/** The answer's record on success; null on any failure (status outside 200–299, no answer, no record). */
export type VoucherRead<T> = Promise<T | null>;

const P = '/vouchers/pelvaro';

export class VoucherService {
  constructor(
    private readonly http: Pick<HttpClient, 'request'>,
    private readonly env: Pick<EnvRecord, 'apiBaseUrl'>,
  ) {}

  private async read<T>(path: string): VoucherRead<T> {
    const res = await this.http.request<T>({ method: 'GET', url: (this.env.apiBaseUrl ?? '') + path });
    return isSuccess(res.status) && res.data && typeof res.data === 'object' ? res.data : null;
  }

  balance(): VoucherRead<VoucherWallet> {
    return this.read(P + '/balance');
  }

  claimCode(): VoucherRead<VoucherClaim> {
    return this.read(P + '/claim-code');
  }
}
