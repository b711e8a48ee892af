import type { InitialAppLink, WebOrigin } from './appLinks.types';

export type { InitialAppLink, WebOrigin } from './appLinks.types';

/** The browser reads the address itself when the page loads: nothing to hand over here. */
export const initialAppLink: InitialAppLink = async () => null;

/** Where the web build is served from, e.g. "https://gantrix.example". */
export const webOrigin: WebOrigin = () =>
  typeof window === 'undefined' ? null : window.location.origin;
