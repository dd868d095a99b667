// The app's language keys and the content-language names the server keeps for a member. Its code
// comes with the late file: the start hands out the stand-in in languageStandIn.ts.
import { KEY_TO_NAME, LANGUAGES } from './languageStandIn';
import type { MemberService } from './MemberService';
import type { DebugLog } from './ports';

const NAME_TO_KEY = new Map(LANGUAGES.map(([name, key]) => [name, key]));

export class LanguageService {
  private key: string;

  constructor(
    private readonly members: Pick<MemberService, 'setLanguage'>,
    langKey: string | undefined,
    private readonly reload: () => void,
    private readonly debugLog: DebugLog = () => undefined,
  ) {
    this.key = langKey ?? '';
  }

  convertAppToContentLanguage(key: string): string | undefined {
    return KEY_TO_NAME.get(key);
  }
  getName(key: string): string | undefined {
    return KEY_TO_NAME.get(key);
  }
  currentLangKey(): string {
    return this.key;
  }
  /** The name of the current language: always the one the current key stands for. */
  currentLangName(): string | undefined {
    return KEY_TO_NAME.get(this.key);
  }
  initLanguage(key: string): void {
    this.key = String(key);
  }
  mapNames(names?: string[]): Array<{ key: string; name: string }> {
    return (names ?? []).filter((n) => NAME_TO_KEY.has(n)).map((name) => ({ key: NAME_TO_KEY.get(name)!, name }));
  }

  /** Changes the language and reloads the page; never completes after a change (the page goes). */
  setLanguage(key: string, memberId?: string): Promise<null> {
    if (!key) return Promise.reject(new Error('No language selected'));
    this.debugLog('[setLanguage comparing]', key, this.key);
    if (key === this.key || !KEY_TO_NAME.has(key)) {
      this.debugLog('[setLanguage skip]', key, this.key);
      return Promise.resolve(null);
    }
    if (memberId) {
      this.debugLog('[setLanguage, updating member]', key, this.key);
      void this.members.setLanguage(memberId, KEY_TO_NAME.get(key)!).finally(() => {
        this.debugLog('[setLanguage, member updated]', key, this.key);
        this.reload();
      });
    } else {
      this.debugLog('[setLanguage, changed, should reload]', key, this.key);
      this.reload();
    }
    return new Promise<null>(() => undefined);
  }

  transformMessage(message: unknown, values: Record<string, unknown> | undefined, fallback: string): string {
    if (message === undefined || message === null || message === '') return fallback;
    if (!values) return message as string;
    let text = String(message);
    for (const [k, v] of Object.entries(values)) text = text.replace('${' + k + '}', () => String(v));
    return text || fallback;
  }
}
