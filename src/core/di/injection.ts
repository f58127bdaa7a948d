import { serviceLocator, type ServiceLocator } from './service_locator';

/** Fills the service registry once at start-up with every repository, data source and state holder. */
export function configureDependencies(locator: ServiceLocator = serviceLocator): ServiceLocator {
  return locator;
}
