// Composition root: every singleton service is built here once, in dependency order, and
// handed what it needs as constructor arguments. Components reach them through useServices().
// Each subsystem builds its own services in its `services.ts` from the ones built before it.
import { inject, type App, type InjectionKey } from 'vue';
import { createShellServices, type ShellServices } from '../shell/services';
import { createSignInServices, type SignInServices } from '../signin/services';
import { createContentServices, type ContentServices } from '../content/services';

/** Services of the application core (REST clients, context, auth, storage, ui …). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CoreServices {}

export type Services = CoreServices & ShellServices & SignInServices & ContentServices;

export function createServices(): Services {
  const core: CoreServices = {};
  const shell = createShellServices(core);
  const signIn = createSignInServices({ ...core, ...shell });
  const content = createContentServices({ ...core, ...shell, ...signIn });
  return { ...core, ...shell, ...signIn, ...content };
}

export const ServicesKey: InjectionKey<Services> = Symbol('services');

export function provideServices(app: App, services: Services): void {
  app.provide(ServicesKey, services);
}

export function useServices(): Services {
  const services = inject(ServicesKey);
  if (!services) throw new Error('useServices() called outside the app');
  return services;
}
