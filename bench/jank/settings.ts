// The settings the catalogue client reads, for the bench page: the catalogue on the page's origin.
import type { Settings } from '@/core/settings';

export const settings: Pick<
  Settings,
  'baseUrl' | 'authorizationValue' | 'connectTimeoutMs' | 'receiveTimeoutMs'
> = {
  baseUrl: `${location.origin}/halvex/`,
  authorizationValue: 'Halvex Lighting',
  connectTimeoutMs: 50_000,
  receiveTimeoutMs: 120_000,
};
