import { fireEvent, screen } from '@testing-library/react-native';

import type { Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';

import { countRenders } from '@test/renderCounter';
import { openInApp, openSetting } from '@test/renderSettingScreen';
import { press, renderSetting, typeInto } from '@test/renderWithApp';
import { enabled as saveEnabled } from '@test/screenQueries';
import { liteSite, proSite, settle, smsBody, smsNumber } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The line under a field, or null while none is shown. */
const note = (field: string): string | null =>
  screen.queryByTestId(`${field}.note`)?.props.children ?? null;

describe('limits', () => {
  // Each typed value with whether Save takes it; while it does not, the line under the field
  // gives the range.
  it.each<[SettingName, Site, string, string, string, [string, boolean][]]>([
    [
      'IntercomRelay',
      liteSite,
      'relay.time',
      'relay.save',
      'From 1 to 99 seconds',
      [
        ['0', false],
        ['1', true],
        ['99', true],
        ['100', false],
        ['', false],
      ],
    ],
    [
      'IntercomRelay',
      proSite,
      'relay.time',
      'relay.save',
      'From 1 to 9999 seconds',
      [
        ['1', true],
        ['9999', true],
        ['10000', false],
      ],
    ],
    [
      'DialOutTalkTime',
      liteSite,
      'talk_time.time',
      'talk_time.save',
      'From 5 to 9999 seconds',
      [
        ['4', false],
        ['5', true],
        ['9999', true],
        ['10000', false],
        ['', false],
      ],
    ],
    [
      'DialOutAbortCall',
      liteSite,
      'abort_call.time',
      'abort_call.save',
      'From 1 to 9 seconds',
      [
        ['0', false],
        ['1', true],
        ['9', true],
        ['10', false],
      ],
    ],
    [
      'DialOutCallTimes',
      liteSite,
      'call_times.2',
      'call_times.2.save',
      'From 10 to 99 seconds',
      [
        ['9', false],
        ['10', true],
        ['99', true],
        ['100', false],
        ['', false],
      ],
    ],
  ])('%s on a %s site', async (route, site, field, save, range, cases) => {
    await openSetting(route, [site]);
    for (const [typed, enabled] of cases) {
      await typeInto(field, typed);
      expect([typed, saveEnabled(save), note(field)]).toEqual([
        typed,
        enabled,
        enabled ? null : range,
      ]);
    }
  });

  it('follows the mode live: a relay time of 500 can be saved once a pro site is active', async () => {
    const app = await openSetting('IntercomRelay', [
      liteSite,
      { ...proSite, intercomRelayTime: 500 },
    ]);
    await typeInto('relay.time', '500');
    expect(saveEnabled('relay.save')).toBe(false);
    expect(note('relay.time')).toBe('From 1 to 99 seconds');
    expect(screen.getByTestId('relay.instruction').props.children).toContain('(1 - 99 ');
    await settle(() => app.siteStore.setActiveSite(1));
    expect(screen.getByTestId('relay.time').props.value).toBe('500');
    expect(saveEnabled('relay.save')).toBe(true);
    expect(note('relay.time')).toBeNull();
    expect(screen.getByTestId('relay.instruction').props.children).toContain('(1 - 9999 ');
  });

  it('each call time enables only its own Save', async () => {
    await openSetting('DialOutCallTimes');
    await typeInto('call_times.1', '');
    expect([1, 2, 3].map((slot) => saveEnabled(`call_times.${slot}.save`))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each([
    ['07', '7'],
    ['4a5', '45'],
    ['1234567890123456789012', '123456789012345'],
  ])(
    'a time field cleans %p to %p as it is typed, never into exponent form',
    async (typed, shown) => {
      await openSetting('DialOutTalkTime');
      fireEvent.changeText(screen.getByTestId('talk_time.time'), typed);
      await settle();
      expect(screen.getByTestId('talk_time.time').props.value).toBe(shown);
    },
  );
});

describe('Save', () => {
  it.each<[SettingName, string, string | null, string, unknown, (site: Site) => unknown]>([
    // Untouched, the value goes back as it was loaded; edited, as a whole number.
    ['IntercomRelay', 'relay', null, '4821#501#', '1', (site) => site.intercomRelayTime],
    ['IntercomRelay', 'relay', '30', '4821#5030#', 30, (site) => site.intercomRelayTime],
    ['DialOutTalkTime', 'talk_time', null, '4821#5360#', 60, (site) => site.talkTime],
    ['DialOutTalkTime', 'talk_time', '120', '4821#53120#', 120, (site) => site.talkTime],
    ['DialOutAbortCall', 'abort_call', null, '4821#565#', '5', (site) => site.abortCallTime],
    ['DialOutAbortCall', 'abort_call', '7', '4821#567#', 7, (site) => site.abortCallTime],
  ])(
    '%s (%s, typed %p) hands over %p and stores %p',
    async (route, id, typed, body, stored, field) => {
      const app = await openSetting(route);
      if (typed !== null) await typeInto(`${id}.time`, typed);
      await press(`${id}.save`);
      expect(app.opened.map(smsBody)).toEqual([body]);
      expect(smsNumber(app.opened[0])).toBe(liteSite.telephoneNumber);
      const [site] = (await app.storedSiteList()) ?? [];
      expect(site && field(site)).toStrictEqual(stored);
      expect(app.currentRoute()).toBe(route);
    },
  );

  it('writes only the entry of the call time saved', async () => {
    const app = await openSetting('DialOutCallTimes');
    await typeInto('call_times.2', '45');
    await press('call_times.2.save');
    expect(app.opened.map(smsBody)).toEqual(['4821#4645#']);
    expect((await app.storedSiteList())?.[0]?.callOutTimes).toEqual([20, 45, 20]);
  });

  it('after a tab switch and back a guarded screen shows the stored value, an unsaved edit gone', async () => {
    await openInApp('DialOutCallTimes');
    await typeInto('call_times.1', '33');
    await typeInto('call_times.2', '44');
    await press('call_times.1.save');
    expect(screen.getByTestId('call_times.2').props.value).toBe('44');
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(screen.getByTestId('call_times.1').props.value).toBe('33');
    expect(screen.getByTestId('call_times.2').props.value).toBe('20');
  });

  it('tells the user when the setting was handed over but could not be saved', async () => {
    const app = await openSetting('DialOutTalkTime');
    app.storage.fail('setItem');
    await press('talk_time.save');
    expect(app.opened).toHaveLength(1);
    expect(screen.getByText('Handed over, but not saved on this phone')).toBeOnTheScreen();
  });
});

describe('the mode guard and the site', () => {
  it('sends an open lite-only screen back to the landing once a pro site is active', async () => {
    const app = await openInApp('DialOutTalkTime', [liteSite, proSite]);
    await press('tabbar.Home');
    await settle(() => app.siteStore.setActiveSite(1));
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('SettingsLanding');
  });

  it('the relay time follows a pro site made active: its stored 250 within the pro limit', async () => {
    const other = { ...proSite, intercomRelayTime: 250 };
    const app = await openInApp('IntercomRelay', [liteSite, other]);
    await typeInto('relay.time', '42');
    await press('tabbar.Home');
    await settle(() => app.siteStore.setActiveSite(1));
    await press('tabbar.Settings');
    expect(screen.getByTestId('relay.time').props.value).toBe('250');
    expect(note('relay.time')).toBeNull();
    await press('relay.save');
    expect(smsNumber(app.opened[0])).toBe(proSite.telephoneNumber);
    expect(smsBody(app.opened[0])).toBe('1357#50250#');
  });

  it('with no site active an unguarded screen sends and writes nothing', async () => {
    const app = await openSetting('IntercomRelay', []);
    const stored = [...app.storage.values.entries()];
    expect(screen.getByTestId('site_card.none')).toBeOnTheScreen();
    expect(screen.getByTestId('relay.time').props.editable).toBe(false);
    expect(saveEnabled('relay.save')).toBe(false);
    // Nothing can be typed, so there is no range to give.
    expect(note('relay.time')).toBeNull();
    await press('relay.save');
    expect(app.opened).toEqual([]);
    expect([...app.storage.values.entries()]).toEqual(stored);
  });

  it('a guarded screen goes back to the landing when it gains focus with no site active', async () => {
    const app = await openInApp('DialOutCallTimes');
    await press('tabbar.Home');
    await settle(() => app.siteStore.deleteSite(liteSite.telephoneNumber, 0));
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});

it('draws neither the header nor the site card again for a keystroke', async () => {
  await renderSetting('IntercomRelay', [liteSite]);
  await typeInto('relay.time', '1');
  const { rendered } = await countRenders(() => typeInto('relay.time', '12'));
  expect(screen.getByTestId('relay.time').props.value).toBe('12');
  expect(rendered).toContain('TimeField');
  expect(rendered).not.toContain('ScreenHeader');
  expect(rendered).not.toContain('SiteCard');
  expect(rendered).not.toContain('InstructionText');
  expect(rendered.length).toBeLessThanOrEqual(25);
});
