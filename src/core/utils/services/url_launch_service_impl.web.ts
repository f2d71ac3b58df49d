import { openInNewTab } from './browser_facilities.web';
import { DeviceServiceError } from './device_service_error';
import { type IUrlLaunchService, urlLaunchFailureMessage, urlScheme } from './url_launch_service';
import { openStreetMapUrlForGeo } from './web_map_url';

// Opening these in a tab would run or show our own content rather than reach another application.
const refusedSchemes = new Set(['javascript', 'vbscript', 'data', 'blob', 'file']);

/** Opens the URL in a new tab; a "geo:" URL becomes an OpenStreetMap page with a marker. */
export class UrlLaunchServiceImpl implements IUrlLaunchService {
  async executeUrl(url: string): Promise<void> {
    const target = this._browserUrl(url);
    if (target === null || openInNewTab(target) === null) {
      throw new DeviceServiceError(urlLaunchFailureMessage(url));
    }
  }

  private _browserUrl(url: string): string | null {
    const scheme = urlScheme(url);
    if (scheme === null || refusedSchemes.has(scheme)) return null;
    return scheme === 'geo' ? openStreetMapUrlForGeo(url) : url;
  }
}

UrlLaunchServiceImpl satisfies new () => IUrlLaunchService;
