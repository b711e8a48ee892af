import type { HandOffResult, UpdateHandOffResult } from '@/commands/dispatcher';

import { Toast } from './Toast';

export const NO_MESSAGING_APP = 'No messaging app could be opened';
export const NO_PHONE_APP = 'No phone app could be opened';
export const NOT_SAVED = 'Handed over, but not saved on this phone';

/**
 * Tells the user what went wrong with a hand-off, if anything: no app took the address, or the
 * setting went to the messaging app but could not be saved here (it is saved with the next change).
 * Says nothing for a hand-off that went as it should.
 */
export function tellHandOff(
  result: HandOffResult | UpdateHandOffResult,
  app: 'messaging' | 'phone' = 'messaging',
): void {
  if (!result.ok) Toast.show(app === 'phone' ? NO_PHONE_APP : NO_MESSAGING_APP);
  else if ('saved' in result && !result.saved) Toast.show(NOT_SAVED);
}
