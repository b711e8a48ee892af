import type { WatchMoreContrast } from './contrast.types';

export type { WatchMoreContrast } from './contrast.types';

const MORE_CONTRAST = '(prefers-contrast: more)';

/**
 * Calls `listener` with whether the browser asks for more contrast (`prefers-contrast: more`, set
 * by the system's high-contrast or increased-contrast setting): at once, and again on every change.
 * Returns the unsubscribe.
 */
export const watchMoreContrast: WatchMoreContrast = (listener) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') {
    return () => undefined;
  }
  const query = window.matchMedia(MORE_CONTRAST);
  const handle = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', handle);
  listener(query.matches);
  return () => query.removeEventListener('change', handle);
};
