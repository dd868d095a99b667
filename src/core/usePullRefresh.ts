// Pull-to-refresh: the spinner ends when the reload does, also when it fails.
import { ref } from 'vue';

export function usePullRefresh(reload: () => Promise<unknown>) {
  const refreshing = ref(false);
  async function onRefresh(): Promise<void> {
    try {
      await reload();
    } finally {
      refreshing.value = false;
    }
  }
  return { refreshing, onRefresh };
}
