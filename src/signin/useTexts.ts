// Translations a small screen needs, fetched once; a key stands in until its text arrives.
import { ref } from 'vue';

export function useTexts(translate: (keys: string[]) => Promise<Record<string, string>>, keys: string[]): (key: string) => string {
  const texts = ref<Record<string, string>>({});
  void translate(keys).then((t) => (texts.value = t));
  return (key) => texts.value[key] ?? key;
}
