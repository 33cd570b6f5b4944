import { createContext, useContext, type ReactNode } from 'react';

import type { Services } from './createServices';

const ServicesContext = createContext<Services | null>(null);

/** Hands the app's one set of services to every screen below it. */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services; only under `ServicesProvider`. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
