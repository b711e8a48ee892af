import { screen } from '@testing-library/react-native';

import type { LanguagePack } from '@/model/languagePack';
import type { Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';

import { englishPack } from '@test/englishPack';
import { openInApp, openSetting } from '@test/renderSettingScreen';
import { press, typeInto } from '@test/renderWithApp';
import { enabled, fieldValue, sheetShown, storedSite } from '@test/screenQueries';
import { liteSite, packWith, proSite, settle, smsBody, smsNumber } from '@test/testStores';

const NO_MESSAGING_APP = 'No messaging app could be opened';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FRENCH = packWith({
  disable: 'Désactiver',
  disabled: 'Désactivé',
  enable: 'Activer',
  enabled: 'Activé',
  apn: 'Point d’accès',
  no: 'Non',
  yes: 'Oui',
});

/** Which halves of a switch are chosen, left first. */
const chosenHalves = (id: string) =>
  (['disable', 'enable'] as const).filter(
    (half) => screen.getByTestId(`${id}.${half}`).props.accessibilityState?.selected,
  );

type OnOffRoute = 'IntercomOpenMode' | 'DialOutDTMFLatching';

/** Each switch's id and a site of the model it is offered for. */
const SWITCH: Record<OnOffRoute, { id: string; site: Site; field: 'openMode' | 'dtmfLatching' }> = {
  IntercomOpenMode: { id: 'open_mode', site: proSite, field: 'openMode' },
  DialOutDTMFLatching: { id: 'dtmf_latching', site: liteSite, field: 'dtmfLatching' },
};

describe('the on/off switches', () => {
  it.each<OnOffRoute>(['IntercomOpenMode', 'DialOutDTMFLatching'])(
    '%s opens with neither half chosen and Save disabled, though the site holds 1',
    async (route) => {
      const { id, site, field } = SWITCH[route];
      await openSetting(route, [{ ...site, [field]: 1 }]);
      expect(chosenHalves(id)).toEqual([]);
      expect(screen.getByTestId(`${id}.disable`)).toHaveTextContent('Disable');
      expect(screen.getByTestId(`${id}.enable`)).toHaveTextContent('Enable');
      expect(enabled(`${id}.save`)).toBe(false);
    },
  );

  it.each<[OnOffRoute, ('disable' | 'enable')[], string, number]>([
    ['IntercomOpenMode', ['disable', 'enable'], '1357#751#', 1],
    ['IntercomOpenMode', ['disable', 'disable'], '1357#750#', 0],
    ['DialOutDTMFLatching', ['enable', 'disable'], '4821#950#', 0],
    ['DialOutDTMFLatching', ['enable'], '4821#951#', 1],
  ])(
    '%s: after %j, Save hands over %p and stores %p; the choice stays',
    async (route, presses, body, stored) => {
      const { id, site, field } = SWITCH[route];
      const app = await openSetting(route, [site]);
      for (const half of presses) await press(`${id}.${half}`);
      const last = presses[presses.length - 1];
      expect(chosenHalves(id)).toEqual([last]);
      await press(`${id}.save`);
      expect(app.opened.map(smsBody)).toEqual([body]);
      expect(smsNumber(app.opened[0])).toBe(site.telephoneNumber);
      expect((await storedSite(app))?.[field]).toBe(stored);
      expect(app.currentRoute()).toBe(route);
      expect(chosenHalves(id)).toEqual([last]);
      expect(enabled(`${id}.save`)).toBe(true);
    },
  );

  it.each<[OnOffRoute, [string, string, string, string]]>([
    // The open-mode halves read the same English words in every language.
    ['IntercomOpenMode', ['Disable', 'Disabled', 'Enable', 'Enabled']],
    ['DialOutDTMFLatching', ['Désactiver', 'Désactivé', 'Activer', 'Activé']],
  ])('%s in French reads %j', async (route, [disable, disabled, enable, enabled]) => {
    const { id, site } = SWITCH[route];
    await openSetting(route, [site], FRENCH);
    const halves = () =>
      [`${id}.disable`, `${id}.enable`].map(
        (half) => screen.getByTestId(half).props.accessibilityLabel,
      );
    expect(halves()).toEqual([disable, enable]);
    await press(`${id}.disable`);
    expect(halves()).toEqual([disabled, enable]);
    await press(`${id}.enable`);
    expect(halves()).toEqual([disable, enabled]);
  });

  it('keeps the chosen half across a visit to another tab', async () => {
    await openInApp('DialOutDTMFLatching', [liteSite]);
    await press('dtmf_latching.enable');
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(chosenHalves('dtmf_latching')).toEqual(['enable']);
  });
});

describe('IntercomServiceCall', () => {
  it('loads the stored service call number, not the call type, on every focus', async () => {
    const app = await openInApp('IntercomServiceCall', [
      { ...proSite, serviceCallNumber: '0799123456', serviceCallType: '3' },
    ]);
    expect(fieldValue('service_call.number')).toBe('0799123456');
    await press('tabbar.Home');
    await settle(() => app.siteStore.setSiteProperty('serviceCallNumber', '0788000111'));
    await press('tabbar.Settings');
    expect(fieldValue('service_call.number')).toBe('0788000111');
  });

  it.each<[string, string, boolean, string | null]>([
    ['+44 7700-900 123', '447700900123', true, 'Sent as 447700900123: the unit takes digits only'],
    ['0799 123', '0799123', true, null],
    ['+-()', '', false, 'The unit takes digits only: the + is left out'],
    ['', '', false, null],
  ])(
    'typed %p shows %p; Save enabled: %p; the line under it: %p',
    async (typed, shown, saveEnabled, note) => {
      await openSetting('IntercomServiceCall', [proSite]);
      await typeInto('service_call.number', typed);
      expect(fieldValue('service_call.number')).toBe(shown);
      expect(enabled('service_call.save')).toBe(saveEnabled);
      expect(enabled('service_call.delete')).toBe(true);
      expect(screen.queryByTestId('service_call.number.note')?.props.children ?? null).toBe(note);
    },
  );

  it('Save hands over the number and stores it as a text', async () => {
    const app = await openSetting('IntercomServiceCall', [proSite]);
    await typeInto('service_call.number', '0799 123 456');
    await press('service_call.save');
    expect(app.opened.map(smsBody)).toEqual(['1357#770799123456#']);
    expect(smsNumber(app.opened[0])).toBe(proSite.telephoneNumber);
    expect((await storedSite(app))?.serviceCallNumber).toBe('0799123456');
  });

  it('Delete hands over the deletion at once and empties the stored number; the field follows on the next focus', async () => {
    const app = await openInApp('IntercomServiceCall', [
      { ...proSite, serviceCallNumber: '0799123456' },
    ]);
    await press('service_call.delete');
    expect(app.opened.map(smsBody)).toEqual(['1357#77*#']);
    expect((await storedSite(app))?.serviceCallNumber).toBe('');
    expect(fieldValue('service_call.number')).toBe('0799123456');
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(fieldValue('service_call.number')).toBe('');
    expect(enabled('service_call.save')).toBe(false);
  });

  it('Delete reads "Delete Service Number" in French too, and works with no number stored', async () => {
    const app = await openSetting('IntercomServiceCall', [proSite], FRENCH);
    expect(screen.getByTestId('service_call.delete')).toHaveTextContent('Delete Service Number');
    await press('service_call.delete');
    expect(app.opened.map(smsBody)).toEqual(['1357#77*#']);
  });
});

describe('DialOutAPN', () => {
  it.each([
    ['internet', true],
    ['my apn', true],
    ['', false],
    ['web#019999', false],
    ['web*99', false],
    ['web\n019999', false],
  ])('%p keeps the field as typed; Save enabled: %p', async (typed, saveEnabled) => {
    await openSetting('DialOutAPN', [liteSite]);
    await typeInto('apn.address', typed);
    expect(fieldValue('apn.address')).toBe(typed);
    expect(enabled('apn.save')).toBe(saveEnabled);
  });

  it('loads the stored APN and Save hands over the text as typed, then stores it', async () => {
    const app = await openSetting('DialOutAPN', [{ ...liteSite, apnAddress: 'old.apn' }]);
    expect(fieldValue('apn.address')).toBe('old.apn');
    await typeInto('apn.address', 'My APN');
    await press('apn.save');
    expect(app.opened.map(smsBody)).toEqual(['4821#97My APN#']);
    expect((await storedSite(app))?.apnAddress).toBe('My APN');
  });

  it.each<[string, LanguagePack]>([
    ['No', englishPack],
    ['Non', FRENCH],
  ])(
    'the information sheet is titled "APN" in every language; its one button reads %p and closes it',
    async (no, pack) => {
      const app = await openSetting('DialOutAPN', [liteSite], pack);
      await press('apn.address_info');
      const sheet = screen.getByTestId('apn.info_sheet');
      expect(sheet).toHaveTextContent(/^APN/);
      expect(screen.queryByTestId('apn.info_sheet.cancel')).not.toBeOnTheScreen();
      expect(screen.getByTestId('apn.info_sheet.confirm')).toHaveTextContent(no);
      await press('apn.info_sheet.confirm');
      expect(sheetShown('apn.info_sheet')).toBe(false);
      expect(app.opened).toEqual([]);
    },
  );

  it.each(['apn.delete_sheet.cancel', 'apn.delete_sheet.close', 'apn.delete_sheet.backdrop'])(
    '%s closes the delete sheet and sends nothing',
    async (button) => {
      const app = await openSetting('DialOutAPN', [liteSite]);
      await press('apn.delete');
      expect(screen.getByTestId('apn.delete_sheet')).toHaveTextContent(
        // No on the left, Yes on the right.
        'Delete APNAre you sure you want to delete the APN from the unit?NoYes',
      );
      await press(button);
      expect(sheetShown('apn.delete_sheet')).toBe(false);
      expect(app.opened).toEqual([]);
    },
  );

  it('yes hands over the deletion, closes the sheet and leaves the stored APN as it was', async () => {
    const app = await openInApp('DialOutAPN', [{ ...liteSite, apnAddress: 'old.apn' }]);
    await press('apn.delete');
    await press('apn.delete_sheet.confirm');
    expect(app.opened.map(smsBody)).toEqual(['4821#97*#']);
    expect(sheetShown('apn.delete_sheet')).toBe(false);
    expect((await storedSite(app))?.apnAddress).toBe('old.apn');
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(fieldValue('apn.address')).toBe('old.apn');
  });

  it('when no messaging app takes the deletion, the sheet stays open and the user is told', async () => {
    const app = await openSetting('DialOutAPN', [liteSite]);
    app.opener.fail();
    await press('apn.delete');
    await press('apn.delete_sheet.confirm');
    expect(app.opened).toEqual([]);
    expect(sheetShown('apn.delete_sheet')).toBe(true);
    expect(screen.getAllByText(NO_MESSAGING_APP, { includeHiddenElements: true })).not.toEqual([]);
  });
});

describe('the programming passcode at the press', () => {
  it.each<[SettingName, string, Site, (string | [string, string])[]]>([
    ['IntercomOpenMode', '#751#', proSite, ['open_mode.enable', 'open_mode.save']],
    ['DialOutDTMFLatching', '#950#', liteSite, ['dtmf_latching.disable', 'dtmf_latching.save']],
    [
      'IntercomServiceCall',
      '#770799#',
      proSite,
      [['service_call.number', '0799'], 'service_call.save'],
    ],
    ['IntercomServiceCall', '#77*#', proSite, ['service_call.delete']],
    ['DialOutAPN', '#97internet#', liteSite, [['apn.address', 'internet'], 'apn.save']],
    ['DialOutAPN', '#97*#', liteSite, ['apn.delete', 'apn.delete_sheet.confirm']],
  ])(
    '%s hands over "2222%s" once the stored passcode has become 2222',
    async (route, rest, site, steps) => {
      const app = await openSetting(route, [site]);
      // A passcode Save elsewhere changed it after this screen was opened.
      await settle(() => app.siteStore.setSiteProperty('passcode', '2222'));
      for (const step of steps) {
        if (typeof step === 'string') await press(step);
        else await typeInto(...step);
      }
      expect(app.opened.map(smsBody)).toEqual([`2222${rest}`]);
    },
  );
});

describe('the mode guards', () => {
  it.each<[SettingName, Site, Site]>([
    ['IntercomOpenMode', proSite, liteSite],
    ['IntercomServiceCall', proSite, liteSite],
    ['DialOutDTMFLatching', liteSite, proSite],
    ['DialOutAPN', liteSite, proSite],
  ])(
    'an open %s goes back to the landing once a site of the other model is active',
    async (route, offered, other) => {
      const app = await openInApp(route, [offered, other]);
      await settle(() => app.siteStore.setActiveSite(1));
      await press('tabbar.Home');
      await press('tabbar.Settings');
      expect(app.currentRoute()).toBe('SettingsLanding');
    },
  );

  it.each<[SettingName, Site]>([
    ['IntercomOpenMode', liteSite],
    ['IntercomServiceCall', liteSite],
    ['DialOutDTMFLatching', proSite],
    ['DialOutAPN', proSite],
  ])('%s opened on a site it is not offered for goes straight back', async (route, site) => {
    const app = await openSetting(route, [site]);
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});
