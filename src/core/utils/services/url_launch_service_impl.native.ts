/*
 * Opens a URL through expo-linking, and turns both text without a scheme and a failed opening into
 * a `DeviceServiceError` that names the URL.
 */
import * as Linking from 'expo-linking';

import { DeviceServiceError } from './device_service_error';
import { type IUrlLaunchService, urlLaunchFailureMessage, urlScheme } from './url_launch_service';

export class UrlLaunchServiceImpl implements IUrlLaunchService {
  async executeUrl(url: string): Promise<void> {
    // Checked first, so that a bare number such as '5512345678' never reaches `openURL`.
    if (urlScheme(url) === null) throw new DeviceServiceError(urlLaunchFailureMessage(url));
    try {
      await Linking.openURL(url);
    } catch {
      // The platform rejects when no application handles the URL.
      throw new DeviceServiceError(urlLaunchFailureMessage(url));
    }
  }
}

UrlLaunchServiceImpl satisfies new () => IUrlLaunchService;
