import { findNodeHandle, Platform, type View } from 'react-native';

import type { SharePositionOrigin } from '../../core/utils/services/share_content_service';

/**
 * Where the share sheet points: on iOS (whose tablets show it as a popover) the rectangle that
 * `view` takes on the screen, with the view itself to anchor to; elsewhere nothing.
 */
export function shareAnchorOf(
  view: View | null,
  os: string = Platform.OS,
): Promise<SharePositionOrigin | undefined> {
  if (os !== 'ios' || view === null) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => {
      resolve({ x, y, width, height, viewTag: findNodeHandle(view) });
    });
  });
}
