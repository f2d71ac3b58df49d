import type { IUrlLaunchService } from '../utils/services/url_launch_service';

/** Opens a URL (a call, a map, a web page); fails with "No fue posible acceder a " and the URL. */
export class LaunchUrlUseCase {
  constructor(private readonly _urlLaunchService: IUrlLaunchService) {}

  call({ url }: { url: string }): Promise<void> {
    return this._urlLaunchService.executeUrl(url);
  }
}
