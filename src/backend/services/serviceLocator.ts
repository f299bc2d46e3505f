import { StateError } from '../endpointResolver';

/** A class (or abstract class) that names a service. */
export type ServiceToken<T> = abstract new (...args: never[]) => T;

type Registration =
  | { readonly lifetime: 'factory'; readonly create: () => unknown }
  | { readonly lifetime: 'lazySingleton'; readonly create: () => unknown; instance?: { value: unknown } };

/** App-wide services reached without a provider: a factory makes one per lookup, a lazy singleton one per run. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration>();

  private register(token: ServiceToken<unknown>, registration: Registration): void {
    if (this.registrations.has(token)) throw new StateError(`${token.name} is already registered`);
    this.registrations.set(token, registration);
  }

  registerFactory<T>(token: ServiceToken<T>, create: () => T): void {
    this.register(token, { lifetime: 'factory', create });
  }

  /** Created at the first lookup, then kept. */
  registerLazySingleton<T>(token: ServiceToken<T>, create: () => T): void {
    this.register(token, { lifetime: 'lazySingleton', create });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    const registration = this.registrations.get(token);
    if (!registration) throw new StateError(`${token.name} is not registered`);
    if (registration.lifetime === 'factory') return registration.create() as T;
    registration.instance ??= { value: registration.create() };
    return registration.instance.value as T;
  }

  /** Forgets every registration (tests). */
  reset(): void {
    this.registrations.clear();
  }
}

export const serviceLocator = new ServiceLocator();
