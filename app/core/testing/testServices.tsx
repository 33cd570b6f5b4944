import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createServices, type Services } from '../createServices';
import { ServicesProvider } from '../ServicesContext';
import { createFakeFacilities, type FakeFacilities } from './fakeFacilities';
import { settle } from './settle';

export interface TestServices extends Services {
  facilities: FakeFacilities;
}

export interface TestServiceOptions {
  facilities?: Partial<FakeFacilities>;
  /** Services to put in place of the real ones built over the fakes (jest.fn() records, say). */
  services?: Partial<Omit<Services, 'facilities'>>;
  appId?: number;
}

/** The real services over fresh fakes, with any of them replaced. */
export function createTestServices(options: TestServiceOptions = {}): TestServices {
  const facilities = createFakeFacilities(options.facilities);
  const appId = options.appId ?? 551;
  const built = createServices(facilities, { appId: () => appId });
  return { ...built, ...options.services, facilities };
}

/**
 * Renders under a provider of test services and lets the answers the screen asks for when it is
 * created arrive, inside `act`.
 */
export async function renderWithServices(ui: ReactElement, options: TestServiceOptions = {}) {
  const services = createTestServices(options);
  const view = await renderAsync(<ServicesProvider services={services}>{ui}</ServicesProvider>);
  await settle();
  return {
    ...view,
    services,
    facilities: services.facilities,
    rerender: (next: ReactElement) =>
      view.rerenderAsync(<ServicesProvider services={services}>{next}</ServicesProvider>),
  };
}
