// The app-icon badge: set through the Capawesome badge plugin on phones; nothing on the web.
export interface AppBadge {
  /** 0 clears the badge. */
  set(count: number): Promise<void>;
}

export const webBadge: AppBadge = { set: async () => undefined };

export function createAppBadge(native: boolean): AppBadge {
  if (!native) return webBadge;
  const plugin = () => import('@capawesome/capacitor-badge').then((m) => m.Badge);
  return {
    async set(count) {
      const badge = await plugin();
      if (count > 0) await badge.set({ count });
      else await badge.clear();
    },
  };
}
