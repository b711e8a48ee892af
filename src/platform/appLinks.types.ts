/** The link the app was started by (a gantrix:// link from another app), or null. */
export type InitialAppLink = () => Promise<string | null>;

/** Where the web build is served from, e.g. "https://gantrix.example"; null on a phone. */
export type WebOrigin = () => string | null;

/** What both builds export. */
export interface AppLinksModule {
  initialAppLink: InitialAppLink;
  webOrigin: WebOrigin;
}
