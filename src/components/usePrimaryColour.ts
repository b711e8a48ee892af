import { useStores } from '@/stores/StoresContext';

/**
 * The primary colour of the active site's device mode: the one way a widget or screen reads the
 * mode's colour. Read it while drawing, inside an `observer` component, so a change of the active
 * site recolours the component.
 */
export function usePrimaryColour(): string {
  return useStores().siteStore.primaryColour;
}
