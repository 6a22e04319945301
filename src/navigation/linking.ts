import type { LinkingOptions } from '@react-navigation/native';

/** Phones open no screen by address: the navigation starts where the roots say. */
export const webLinking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;

/** A phone has no tab to name and no address to open after sign-in. */
export function afterNavigationChange(): void {}
