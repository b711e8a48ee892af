import { useCallback, useEffect, useState } from 'react';

import { loadPassphraseRater, type PassphraseRater } from '@/validation/passphraseStrength';

export type RaterState =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; rate: PassphraseRater };

/**
 * The passphrase rater, loaded when the component that asks for it is first shown (its word
 * lists are too big for the start of the app). `retry` loads it again after a failure.
 */
export function usePassphraseRater(): RaterState & { retry: () => void } {
  const [rater, setRater] = useState<RaterState>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    loadPassphraseRater().then(
      (rate) => {
        if (current) setRater({ state: 'ready', rate });
      },
      () => {
        if (current) setRater({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setRater({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { ...rater, retry };
}
