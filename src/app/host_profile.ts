import { configureHosts } from '../core/constants/host_settings';
import { HOST_PROFILE, SANDBOX_ADDRESS } from './generated/app_settings';

/** The host profile chosen when the app was started or built (never by `IS_PRODUCTION`). */
export function configureHostsFromSettings(): void {
  configureHosts(
    HOST_PROFILE === 'sandbox'
      ? { profile: 'sandbox', address: SANDBOX_ADDRESS }
      : { profile: 'courier' },
  );
}
