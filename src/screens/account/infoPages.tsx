/*
 * Builds one parameterless screen component per information route, each showing the page whose id
 * is fixed for that route.
 */
import type { ComponentType } from 'react';

import { Aboutus } from './Aboutus';

/** The page each information route shows: a fixed property of the route, not a parameter. */
export const PAGE_IDS = {
  aboutus: 1,
  condations: 2,
  aboutApp: 3,
  privcy_polise: 4,
  community_rules: 5,
} as const;

export type InfoRoute = keyof typeof PAGE_IDS;

/**
 * Called once per route as the module loads, so each component keeps its identity and navigation
 * does not remount it.
 */
function pageScreen(route: InfoRoute): ComponentType {
  const id = PAGE_IDS[route];
  function InfoPage() {
    return <Aboutus id={id} />;
  }
  InfoPage.displayName = `Aboutus(${route})`;
  return InfoPage;
}

/**
 * The `Record` type makes a route added to `PAGE_IDS` without a screen here a type error.
 */
export const infoPages: Record<InfoRoute, ComponentType> = {
  aboutus: pageScreen('aboutus'),
  condations: pageScreen('condations'),
  aboutApp: pageScreen('aboutApp'),
  privcy_polise: pageScreen('privcy_polise'),
  community_rules: pageScreen('community_rules'),
};
