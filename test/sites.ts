import { QUORVEX_900 } from '@/model/Site';

import { testSite } from './testStores';

/** A Vorlik Mini site with the default codes: passcode 4821, access code 9375. */
export const home = testSite({ siteName: 'Home', telephoneNumber: '0711111111' });

/** A Quorvex 900 site with codes of its own: passcode 2468, access code 1357. */
export const farm = testSite({
  siteName: 'Farm',
  telephoneNumber: '0722222222',
  device: QUORVEX_900,
  passcode: '2468',
  accessCode: '1357',
});

/** A Quorvex 900 site stored with its country code: passcode 4821, access code 1357. */
export const farmAbroad = testSite({
  siteName: 'Farm',
  telephoneNumber: '+447700900123',
  device: QUORVEX_900,
  accessCode: '1357',
});

/** A second Vorlik Mini site with the default codes. */
export const yard = testSite({ siteName: 'Yard', telephoneNumber: '0733333333' });
