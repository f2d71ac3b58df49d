import { useEffect, useRef } from 'react';

import { type AppLink, appLinkTarget, pendingAppLinks } from './linking';
import { AVAILABLE_FEATURES, type RootNavigation } from './routes';

/**
 * While `active`, takes every waiting link (the one already there, and each that arrives) and
 * hands it to `open`. Only one top screen is active at a time, so each link is opened once.
 */
export function usePendingAppLinks(active: boolean, open: (link: AppLink) => void): void {
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });
  useEffect(() => {
    if (!active) return undefined;
    const drain = () => {
      const link = pendingAppLinks.take();
      if (link !== null) openRef.current(link);
    };
    drain();
    return pendingAppLinks.subscribe(drain);
  }, [active]);
}

/** Opens the link's page on the root stack; a page this build lacks opens nothing. */
export function openAppLink(navigation: RootNavigation, link: AppLink): void {
  const target = appLinkTarget(link);
  if (!AVAILABLE_FEATURES.has(target.feature)) return;
  if (target.feature === 'LatestGuides') {
    navigation.navigate('LatestGuides', target.params);
  } else {
    navigation.navigate(target.feature);
  }
}
