import type { HandOffResult, UpdateHandOffResult } from '@/commands/dispatcher';
import { AppTextKeys, appTextEnglish } from '@/language/appTexts';
import type { Texts } from '@/language/texts';

import { Toast } from './Toast';

/** The notices in English, as a pack without them shows them. */
export const NO_MESSAGING_APP = appTextEnglish.no_messaging_app;
export const NO_PHONE_APP = appTextEnglish.no_phone_app;
export const NOT_SAVED = appTextEnglish.handed_over_not_saved;

/**
 * Tells the user what went wrong with a hand-off, if anything: no app took the address, or the
 * setting went to the messaging app but could not be saved here (it is saved with the next change).
 * Says nothing for a hand-off that went as it should. The notice is in the language of `texts`.
 */
export function tellHandOff(
  result: HandOffResult | UpdateHandOffResult,
  texts: Pick<Texts, 't'>,
  app: 'messaging' | 'phone' = 'messaging',
): void {
  if (!result.ok) {
    Toast.show(texts.t(app === 'phone' ? AppTextKeys.no_phone_app : AppTextKeys.no_messaging_app));
  } else if ('saved' in result && !result.saved) {
    Toast.show(texts.t(AppTextKeys.handed_over_not_saved));
  }
}
