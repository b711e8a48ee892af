import { Linking } from 'react-native';

/** The link the app was started by (a gantrix:// link from another app), or null. */
export async function initialAppLink(): Promise<string | null> {
  try {
    return (await Linking.getInitialURL()) ?? null;
  } catch {
    return null;
  }
}

/** Where the web build is served from; null on a phone, whose links use the app's scheme. */
export function webOrigin(): string | null {
  return null;
}
