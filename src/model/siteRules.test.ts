import { CALL_TIME_MAX, CALL_TIME_MIN } from '@/screens/settings/DialOutCallTimesScreen';
import { ABORT_CALL, TALK_TIME } from '@/screens/settings/DialOutTimeScreens';
import { MAX_LEVEL, MIN_LEVEL } from '@/screens/settings/frame/VolumeSlider';
import { relayTimeLimit } from '@/screens/settings/IntercomRelayScreen';

import { SETTING_RANGES } from './siteRules';

// An import takes a setting only within these ranges, so they must be what the screens allow:
// narrower would refuse what a screen made, wider would take what none could.
it('takes the ranges the setting screens allow', () => {
  expect(SETTING_RANGES).toMatchObject({
    volume: { min: MIN_LEVEL, max: MAX_LEVEL },
    relayTime: { min: 1, max: Math.max(relayTimeLimit(true), relayTimeLimit(false)) },
    talkTime: { min: TALK_TIME.min, max: TALK_TIME.max },
    abortCallTime: { min: ABORT_CALL.min, max: ABORT_CALL.max },
    callTime: { min: CALL_TIME_MIN, max: CALL_TIME_MAX },
  });
});
