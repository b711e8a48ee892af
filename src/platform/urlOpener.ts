import { Linking } from 'react-native';

export interface UrlOpener {
  /** Resolves once the phone has taken the address; rejects when nothing could open it. */
  openURL(url: string): Promise<void>;
}

export const linkingOpener: UrlOpener = {
  async openURL(url: string) {
    await Linking.openURL(url);
  },
};
