// What the registration and number-change forms share: the country they start with and apply,
// the record's common part, the number box kept clean, and the answers kept in memory and stored.
import { watch, type WatchStopHandle } from 'vue';
import type { FormStore, RegContext, RegDeps } from '../deps';
import type { RegisField, RegistrationFormState } from './fields';
import { numberBoxValue, type LenCountry } from './numbers';

/** The member's stored country when it is one of the tenant's, else the tenant's default. */
export function countryOnEntry(options: RegContext['domainOptions'], stored: string | undefined): string | undefined {
  const countries: Array<{ code?: string }> = options.countries ?? [];
  return stored && countries.some((c) => c.code === stored) ? stored : options.defaultCountry?.code;
}

/** Makes a country of the tenant the selected one and gives it back; another code changes nothing. */
export function applyTenantCountry(context: RegContext, code: string | undefined): LenCountry | undefined {
  const countries: Array<{ code?: string }> = context.domainOptions.countries ?? [];
  if (!code || !countries.some((c) => c.code === code)) return undefined;
  context.msisdnLengthValidation(code);
  return context.domainOptions.selectedCountry as LenCountry;
}

/** The part of the sent record both screens build the same way. */
export function recordBase(deps: Pick<RegDeps, 'env'>, country: LenCountry | undefined, src: string, ref: string | undefined) {
  return { prefix: country?.id, entryCode: (deps.env.authCode ?? '').toLowerCase(), ref, src };
}

/** Watches the typed number: markup and signs go at once, and `changed` runs for each clean number. */
export function watchNumberBox(input: { tmpMsisdn: string }, changed: () => void): WatchStopHandle {
  return watch(
    () => input.tmpMsisdn,
    () => {
      const clean = numberBoxValue(input.tmpMsisdn);
      // The cleaned text comes back through this watch.
      if (clean !== input.tmpMsisdn) input.tmpMsisdn = clean;
      else changed();
    },
    { flush: 'sync' },
  );
}

/** The answers read once from the store, worked on in memory and written back whole. */
export class StoredAnswers {
  current: RegistrationFormState;

  constructor(private readonly store: FormStore) {
    this.current = store.read() ?? {};
  }

  write(): void {
    this.store.write(this.current);
  }

  /** Every answer gone: from the working fields, from memory and from the store. */
  forget(fields: RegisField[] | undefined): void {
    for (const f of fields ?? []) delete f.val;
    this.current = {};
    this.store.remove();
  }
}
