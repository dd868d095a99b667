import type { Component } from 'vue';

/** State name (route name) to a lazily loaded screen component. */
export type ScreenMap = Record<string, () => Promise<Component | { default: Component }>>;
