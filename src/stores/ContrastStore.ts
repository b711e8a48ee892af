import { makeAutoObservable } from 'mobx';

import type { DeviceMode } from '@/model/Site';
import { primaryColourFor } from '@/theme/Colours';

/** Reports whether more contrast is asked for, at once and on each change; returns the unsubscribe. */
export type ContrastSignal = (listener: (more: boolean) => void) => () => void;

/**
 * Whether the phone or browser asks for more contrast (iOS Increase Contrast, Android high-contrast
 * text, `prefers-contrast: more`). While it does, the mode colours are drawn in their darker shades.
 */
export class ContrastStore {
  moreContrast = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setMoreContrast(more: boolean): void {
    this.moreContrast = more;
  }

  /** The primary colour of `mode` as it is drawn now. */
  modeColour(mode: DeviceMode): string {
    return primaryColourFor(mode, this.moreContrast);
  }

  /** Follows `signal` until the returned unsubscribe is called. */
  follow(signal: ContrastSignal): () => void {
    return signal(this.setMoreContrast);
  }
}
