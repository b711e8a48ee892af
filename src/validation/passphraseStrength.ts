import type { Estimate, Estimator } from './passphraseEstimator';

/**
 * The least score (of 0 to 4) a passphrase for an export must reach: 3 stands for some 10^8 to
 * 10^10 guesses, out of reach of someone who tries passphrases on a stolen file for days, as
 * the scrypt cost makes each guess slow.
 */
export const STRONG_SCORE = 3;

/** What makes a passphrase easy to guess, as the user is told it. */
export type Weakness =
  'keyboard' | 'repeat' | 'sequence' | 'date' | 'common' | 'words' | 'site-details' | 'other';

export type PassphraseRating = { strong: true } | { strong: false; weakness: Weakness };

/** Rates a passphrase; `userInputs` are words a guesser would try first (the sites' names). */
export type PassphraseRater = (
  passphrase: string,
  userInputs?: readonly string[],
) => PassphraseRating;

/** The estimator's warnings, by kind; a warning not listed here (or none) is `other`. */
const WEAKNESS_OF_WARNING: Readonly<Record<string, Weakness>> = {
  straightRow: 'keyboard',
  keyPattern: 'keyboard',
  simpleRepeat: 'repeat',
  extendedRepeat: 'repeat',
  sequences: 'sequence',
  recentYears: 'date',
  dates: 'date',
  topTen: 'common',
  topHundred: 'common',
  common: 'common',
  similarToCommon: 'common',
  pwned: 'common',
  wordByItself: 'words',
  namesByThemselves: 'words',
  commonNames: 'words',
  userInputs: 'site-details',
};

/** The rating an estimate gives. */
export function ratingOf({ score, warning }: Estimate): PassphraseRating {
  if (score >= STRONG_SCORE) return { strong: true };
  const weakness =
    warning !== null && Object.prototype.hasOwnProperty.call(WEAKNESS_OF_WARNING, warning)
      ? WEAKNESS_OF_WARNING[warning]
      : undefined;
  return { strong: false, weakness: weakness ?? 'other' };
}

/** A rater over `estimate`. */
export function raterOf(estimate: Estimator): PassphraseRater {
  return (passphrase, userInputs = []) => ratingOf(estimate(passphrase, userInputs));
}

let loading: Promise<PassphraseRater> | null = null;

/**
 * The rater, once its word lists have loaded (a chunk of their own on web). Loaded once for the
 * run; a load that failed (the network, on web) is tried again at the next call.
 */
export function loadPassphraseRater(): Promise<PassphraseRater> {
  if (loading) return loading;
  const attempt = import('./passphraseEstimator')
    .then((estimator) => estimator.createEstimator())
    .then(raterOf);
  loading = attempt;
  attempt.catch(() => {
    if (loading === attempt) loading = null;
  });
  return attempt;
}
