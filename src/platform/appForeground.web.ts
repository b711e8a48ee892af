import type { OnAppForeground } from './appForeground.types';

/**
 * Over the page's visibility and focus: the tab shown again, or the window given the focus back
 * (a desktop browser keeps the page in view while another app handles an `sms:` address).
 */
export const onAppForeground: OnAppForeground = (listener) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  let away = document.visibilityState === 'hidden' || !document.hasFocus();
  const leave = () => {
    away = true;
  };
  const come = () => {
    if (document.visibilityState === 'hidden') return leave();
    if (away) listener();
    away = false;
  };
  document.addEventListener('visibilitychange', come);
  window.addEventListener('blur', leave);
  window.addEventListener('focus', come);
  return () => {
    document.removeEventListener('visibilitychange', come);
    window.removeEventListener('blur', leave);
    window.removeEventListener('focus', come);
  };
};
