import { ZxcvbnFactory } from '@zxcvbn-ts/core';
import { adjacencyGraphs, dictionary as commonWords } from '@zxcvbn-ts/language-common';
import { dictionary as germanWords } from '@zxcvbn-ts/language-de';
import { dictionary as englishWords } from '@zxcvbn-ts/language-en';
import { dictionary as frenchWords } from '@zxcvbn-ts/language-fr';

/*
 * The strength estimator with its word lists: several megabytes, so this module is only ever
 * loaded through `import()` (see `loadPassphraseRater`), never by the start of the app.
 */

export interface Estimate {
  /** 0 (guessed at once) to 4 (beyond any attack). */
  score: number;
  /** The kind of weakness found, as the estimator names it (`simpleRepeat`), or null. */
  warning: string | null;
}

export type Estimator = (passphrase: string, userInputs: readonly string[]) => Estimate;

/** An estimator over the common passwords and the English, French and German word lists. */
export async function createEstimator(): Promise<Estimator> {
  // Without translations the estimator names each warning by its key, which is what we map.
  const factory = new ZxcvbnFactory({
    dictionary: { ...commonWords, ...englishWords, ...frenchWords, ...germanWords },
    graphs: adjacencyGraphs,
  });
  return (passphrase, userInputs) => {
    const { score, feedback } = factory.check(passphrase, [...userInputs]);
    return { score, warning: feedback.warning };
  };
}
