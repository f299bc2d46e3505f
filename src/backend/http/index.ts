export { HttpFailure } from './types';
export { apiHttpClient } from './apiHttpClient';
export { ApiClient, apiClientProvider } from './apiClient';
export { createRunApiHttpClient } from './runApiClient';
export type { EndpointPath } from './endpoints';
