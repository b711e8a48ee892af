import type { DeviceMode } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';

/**
 * The primary colour of the active site's device mode. Read it while drawing, inside an
 * `observer` component, so a change of the active site recolours the component.
 */
export function usePrimaryColour(): string {
  return useStores().siteStore.primaryColour;
}

/** The site store's `currentMode`; the same `observer` rule applies. */
export function useDeviceMode(): DeviceMode {
  return useStores().siteStore.currentMode;
}
