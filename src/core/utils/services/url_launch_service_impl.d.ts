/*
 * The platform pair url_launch_service_impl.native.ts / url_launch_service_impl.web.ts. Metro and
 * jest pick the platform file for `./url_launch_service_impl`; TypeScript knows no platforms and
 * reads this declaration instead. Being a declaration, it adds no code to any bundle.
 */
import type { IUrlLaunchService } from './url_launch_service';

export declare class UrlLaunchServiceImpl implements IUrlLaunchService {
  executeUrl(url: string): Promise<void>;
}
