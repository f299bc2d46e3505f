import { apiBaseUrl, currentEndpointResolver, type EndpointResolver } from '../endpointResolver';
import { classifySendFailure } from '../sendFailure';
import { rewriteStorageUrls } from '../storageUrls';
import type { OriginAccess } from './originAccess';

/** The run's resolver, or none before start-up made it. */
export function runResolverOrNone(): EndpointResolver | undefined {
  try {
    return currentEndpointResolver();
  } catch {
    return undefined;
  }
}

/** The run's endpoint resolver as the API client and the key fetch use it. */
export const runOrigins: OriginAccess = {
  resolver: runResolverOrNone,
  apiBaseUrl,
  classifySendFailure,
  rewriteStorageUrls(value) {
    const resolver = runResolverOrNone();
    return resolver ? rewriteStorageUrls(resolver, value) : value;
  },
};
