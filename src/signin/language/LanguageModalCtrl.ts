// Language chooser: stores the choice, tells the server for a signed-in member, and reloads the
// page under an address that carries the new language.
import { rewriteLanguagePath } from './rewriteLanguagePath';

export interface LanguageChoiceDeps {
  setLanguage(code: string): Promise<void>;
  contentLanguage(code: string): string | undefined;
  memberId(): string | undefined;
  setMemberLanguage(memberId: string | undefined, name: string | undefined): Promise<unknown>;
  tenantCode(): string | undefined;
  /** The entry code of the company the page opened. */
  entryCode?(): string | undefined;
  /** The current page address. */
  location(): { pathname: string; search: string; hash: string; origin: string };
  /** Replaces the page location without a new history entry. */
  replace(url: string): void;
}

export class LanguageModalCtrl {
  readonly currentLang: string;

  constructor(
    private readonly deps: LanguageChoiceDeps,
    currentLang: string | undefined,
  ) {
    this.currentLang = currentLang || 'en';
  }

  async pickLanguage(option: { code: string }): Promise<void> {
    const code = option.code;
    await this.deps.setLanguage(code);
    const name = this.deps.contentLanguage(code);
    try {
      await this.deps.setMemberLanguage(this.deps.memberId(), name);
    } catch {
      // The device keeps the choice; the server's record stays as it was.
    }
    const loc = this.deps.location();
    const path = rewriteLanguagePath(loc.pathname, this.deps.tenantCode(), code, this.deps.entryCode?.());
    this.deps.replace(loc.origin + path + loc.search + loc.hash);
  }
}

export interface CountryChoiceDeps {
  setCountryCode(code: string): Promise<unknown>;
  emit(name: 'newCountryCodeSelected', code: string): void;
}

export class CountryModalCtrl {
  constructor(private readonly deps: CountryChoiceDeps) {}

  async pickCountry(option: { code: string }): Promise<void> {
    await this.deps.setCountryCode(option.code);
    this.deps.emit('newCountryCodeSelected', option.code);
  }
}
