// The app's services as screens reach them. A service is named by its class, which holds the real
// instance (`Class.instance`); a screen asks `useService(Class)` and gets the instance provided above it,
// the real one where none is. Tests render the screen inside a `ServicesProvider` with fakes instead of
// replacing the service's module. The real instance is read when asked for, never at start, so the
// provider loads nothing a screen would not load anyway.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** A service: a class whose `instance` is the app's one real object of it. */
export interface Service<T> {
  readonly instance: T;
}

/** One service given in place of the real one: see `provide`. */
export interface ProvidedService {
  readonly service: Service<unknown>;
  readonly value: unknown;
}

/** Gives `value` to the screens below in place of the real instance of `service`. */
export function provide<T>(service: Service<T>, value: T): ProvidedService {
  return { service, value };
}

const ServicesContext = createContext<ReadonlyMap<Service<unknown>, unknown>>(new Map());

export interface ServicesProviderProps {
  /** The services given in place of the real ones; none at the app's root. */
  services?: readonly ProvidedService[];
  children?: ReactNode;
}

/** Provides the app's services to everything below; the provider's own take the place of those above. */
export function ServicesProvider({ services, children }: ServicesProviderProps) {
  const above = useContext(ServicesContext);
  const provided = useMemo(() => {
    if (!services || services.length === 0) return above;
    const map = new Map(above);
    for (const { service, value } of services) map.set(service, value);
    return map;
  }, [above, services]);
  return <ServicesContext.Provider value={provided}>{children}</ServicesContext.Provider>;
}

/** The instance of `service` provided above, else the real one. */
export function useService<T>(service: Service<T>): T {
  const provided = useContext(ServicesContext);
  return provided.has(service) ? (provided.get(service) as T) : service.instance;
}
