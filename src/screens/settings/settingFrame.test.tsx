import { screen } from '@testing-library/react-native';

import type { Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';

import { renderSettingScreen } from '@test/renderSettingScreen';
import { press, renderSetting, typeInto, type AppHarness } from '@test/renderWithApp';
import { enabled, fieldValue } from '@test/screenQueries';
import { settle, smsBody, smsNumber, testSite } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const yard: Site = {
  ...testSite({
    siteName: 'Yard',
    telephoneNumber: '0733333333',
    passcode: '5806',
    accessCode: '7352',
  }),
  intercomRelayTime: 3,
  talkTime: 120,
};

const farm: Site = {
  ...testSite({
    siteName: 'Farm',
    telephoneNumber: '0744444444',
    passcode: '1234',
    accessCode: '4444',
  }),
  intercomRelayTime: 7,
  talkTime: 90,
};

/** Makes Farm active from the Home tab, as the site switcher does, and comes back. */
async function makeFarmActiveOnHome(app: AppHarness) {
  await press('tabbar.Home');
  await settle(() => app.siteStore.setActiveSite(1));
  await press('tabbar.Settings');
}

describe('another site made active while a setting screen is open', () => {
  it.each<[SettingName, string, string | null, string, string]>([
    // Field, what is typed on Yard (null: nothing), the field's Save, then Farm's value and body.
    ['IntercomPasscodes', 'passcodes.access', null, '4444', '1234#024444#'],
    ['IntercomPasscodes', 'passcodes.programming', '9090', '1234', '1234#011234#'],
    ['IntercomRelay', 'relay.time', '42', '7', '1234#507#'],
    ['DialOutTalkTime', 'talk_time.time', '300', '90', '1234#5390#'],
  ])(
    '%s shows the new site’s value in %s and sends it there',
    async (route, field, typed, farmValue, body) => {
      const app = await renderSetting(route, [yard, farm]);
      if (typed !== null) await typeInto(field, typed);
      await makeFarmActiveOnHome(app);
      expect(app.currentRoute()).toBe(route);
      expect(fieldValue(field)).toBe(farmValue);
      await press(`${field.replace(/\.time$/, '')}.save`);
      expect(app.opened.map(smsBody)).toEqual([body]);
      expect(smsNumber(app.opened[0])).toBe(farm.telephoneNumber);
    },
  );

  it('a guarded screen on show reloads too, without waiting for a focus', async () => {
    const app = await renderSettingScreen('DialOutTalkTime', [yard, farm]);
    await typeInto('talk_time.time', '300');
    // As when another tab's change makes another site active.
    await settle(() => app.siteStore.setActiveSite(1));
    expect(fieldValue('talk_time.time')).toBe('90');
  });

  it.each<[SettingName, [string, string][], string, string]>([
    ['CallerIDSettings', [['caller_ids.2', '0799']], 'caller_ids.2', 'caller_ids.save'],
    ['CodeSettings', [['keypad_codes.1.code', '4321']], 'keypad_codes.1.code', 'keypad_codes.save'],
  ])('%s drops what was typed for the site before', async (route, typing, field, save) => {
    const app = await renderSetting(route, [yard, farm]);
    for (const [testID, text] of typing) await typeInto(testID, text);
    expect(enabled(save)).toBe(true);
    await makeFarmActiveOnHome(app);
    expect(fieldValue(field)).toBe('');
    expect(enabled(save)).toBe(false);
  });

  it('a choice of DTMF latching made for the site before is dropped', async () => {
    const app = await renderSetting('DialOutDTMFLatching', [yard, farm]);
    await press('dtmf_latching.enable');
    expect(enabled('dtmf_latching.save')).toBe(true);
    await makeFarmActiveOnHome(app);
    expect(enabled('dtmf_latching.save')).toBe(false);
  });

  it('a change of the same site’s values keeps what is typed', async () => {
    const app = await renderSettingScreen('IntercomRelay', [yard, farm]);
    await typeInto('relay.time', '42');
    await press('relay.save');
    await settle(() => app.siteStore.setSiteProperty('passcode', '2222'));
    expect(fieldValue('relay.time')).toBe('42');
    await press('relay.save');
    expect(app.opened.map(smsBody)).toEqual(['5806#5042#', '2222#5042#']);
  });
});

describe('the last site deleted while a setting screen is open', () => {
  it.each<[SettingName, [string, string][], string[]]>([
    ['IntercomPasscodes', [], ['passcodes.programming', 'passcodes.access']],
    ['IntercomRelay', [['relay.time', '42']], ['relay.time']],
    ['CallerIDSettings', [['caller_ids.1', '0799']], ['caller_ids.1']],
  ])('%s shows empty fields that take nothing', async (route, typing, fields) => {
    const app = await renderSetting(route, [yard]);
    for (const [testID, text] of typing) await typeInto(testID, text);
    await press('tabbar.Home');
    await settle(() => app.siteStore.deleteSite(yard.telephoneNumber, 0));
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe(route);
    expect(screen.getByTestId('site_card.none')).toBeOnTheScreen();
    expect(
      fields.map((field) => [fieldValue(field), screen.getByTestId(field).props.editable]),
    ).toEqual(fields.map(() => ['', false]));
  });

  it('a guarded screen on show goes back to the landing at once', async () => {
    const app = await renderSettingScreen('DialOutCallTimes', [yard]);
    await settle(() => app.siteStore.deleteSite(yard.telephoneNumber, 0));
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});
