// The injection key of the services, apart from the composition root so that components and
// tests can reach it without building every service.
import { inject, type InjectionKey } from 'vue';
import type { Services } from './services';

export const ServicesKey: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(ServicesKey);
  if (!services) throw new Error('useServices() called outside the app');
  return services;
}
