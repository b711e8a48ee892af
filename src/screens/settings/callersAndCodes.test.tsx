/*
 * Drives the caller ID and keypad code screens as a user would, by presses and typed texts, and
 * compares the messages handed to the messaging app. A body starts with the site's programming
 * passcode, followed by the commands and a closing `#`. Alongside the message the tests check what
 * the stored site holds, what the fields still show and which route is current. The later groups
 * run both screens through the same cases by way of SCREEN and SHEETS, since their deletion sheets
 * follow one naming scheme.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { toJS } from 'mobx';
import { StyleSheet } from 'react-native';

import { emptyKeypadCodes, type Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';
import { Colours } from '@/theme/Colours';

import { openInApp, openSetting } from '@test/renderSettingScreen';
import { press, renderWithApp, typeInto, type AppHarness } from '@test/renderWithApp';
import { enabled, fieldValue, sheetShown, storedSite } from '@test/screenQueries';
import { liteSite, proSite, settle, smsBody, smsNumber } from '@test/testStores';

/**
 * The exact text expected when Save finds no group with both a four-digit code and a time.
 */
const NO_COMPLETE_GROUP = 'Enter at least one valid passcode and relay time.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Extract drops a name that is not a SettingName, so renaming one of these routes makes SCREEN
 * below fail to compile.
 */
type ListRoute = Extract<SettingName, 'CallerIDSettings' | 'CodeSettings'>;

/** Each screen's id and a site it is offered for. */
const SCREEN: Record<ListRoute, { id: string; site: Site }> = {
  CallerIDSettings: { id: 'caller_ids', site: liteSite },
  CodeSettings: { id: 'keypad_codes', site: liteSite },
};

/** Route names of the Settings stack, its landing first. */
function settingsRoutes(app: AppHarness): string[] {
  // One recursive shape serves the root, the tabs and the stack. A missing level gives an empty
  // list, so a test fails on its comparison and not on a thrown error.
  type Level = { routes: { name: string; state?: Level }[] } | undefined;
  const root = app.navigation.getRootState() as Level;
  const tabs = root?.routes.find((route) => route.name === 'Home')?.state;
  const settings = tabs?.routes.find((route) => route.name === 'Settings')?.state;
  return settings?.routes.map((route) => route.name) ?? [];
}

/** What a press or a typed text does, in order. */
type Step = string | [testID: string, text: string];

/**
 * Steps are awaited one by one because a later one builds on an earlier one: a sheet's confirm
 * needs the entry typed before it.
 */
async function run(steps: Step[]) {
  for (const step of steps) {
    if (typeof step === 'string') await press(step);
    else await typeInto(...step);
  }
}

describe('CallerIDSettings Save', () => {
  // Each filled field adds `72` and its digits, and empty fields add nothing. Field 7 is typed
  // before field 3 here, yet `720799111222` from field 3 comes first in the body.
  it.each<{ fields: string; steps: Step[]; body: string }>([
    {
      fields: 'fields 3 and 7, in field order',
      steps: [
        ['caller_ids.7', '0799333444'],
        ['caller_ids.3', '0799111222'],
      ],
      body: '4821#720799111222#720799333444#',
    },
    {
      fields: 'one number typed with "+", blanks and dashes',
      steps: [['caller_ids.1', '+44 7700-900 123']],
      body: '4821#72447700900123#',
    },
    {
      fields: 'all eight',
      steps: [1, 2, 3, 4, 5, 6, 7, 8].map((n): Step => [`caller_ids.${n}`, `0${n}`]),
      body: '4821#7201#7202#7203#7204#7205#7206#7207#7208#',
    },
  ])(
    'with $fields hands over $body by the plain form, twice for two presses',
    async ({ steps, body }) => {
      const app = await openSetting('CallerIDSettings');
      // toJS makes a plain copy. Without it `before` would be the live observable and would change
      // along with the entry it is compared to.
      const before = toJS(app.siteStore.activeEntry);
      const storedBefore = await app.storedSiteList();
      await run(steps);
      await press('caller_ids.save');
      // The second press shows that a Save neither empties the fields nor disables the button.
      await press('caller_ids.save');

      expect(app.opened.map(smsBody)).toEqual([body, body]);
      expect(smsNumber(app.opened[0])).toBe(liteSite.telephoneNumber);
      // Caller IDs go to the unit only: neither the entry in memory nor the stored list may
      // change.
      expect(toJS(app.siteStore.activeEntry)).toEqual(before);
      expect(await app.storedSiteList()).toEqual(storedBefore);
      // The fields keep what was typed, cleaned; the screen stays.
      for (const step of steps) {
        // Removing the non-digits turns `+44 7700-900 123` into `447700900123`, the number that
        // also stands in the body.
        if (typeof step !== 'string') expect(fieldValue(step[0])).toBe(step[1].replace(/\D/g, ''));
      }
      expect(app.currentRoute()).toBe('CallerIDSettings');
    },
  );

  // What counts is the cleaned text: `+- ()` leaves nothing and keeps Save disabled, while `x9`
  // leaves one digit, which is enough.
  it.each([
    [1, '', false],
    [4, '+- ()', false],
    [8, '5', true],
    [5, 'x9', true],
  ])('with field %p holding %p alone, Save enabled: %p', async (field, typed, saveEnabled) => {
    await openSetting('CallerIDSettings');
    expect(enabled('caller_ids.save')).toBe(false);
    await typeInto(`caller_ids.${field}`, typed);
    expect(enabled('caller_ids.save')).toBe(saveEnabled);
  });

  it('says under a field, once a "+" is dropped, how the number will be sent', async () => {
    await openSetting('CallerIDSettings');
    // A missing note reads as null, so the table can state "no line" as a value.
    const note = (n: number) =>
      screen.queryByTestId(`caller_ids.${n}.note`)?.props.children ?? null;
    const SENT_AS = (number: string) => `Sent as ${number}: the unit takes digits only`;
    // Each whole text of field 4 in turn, and the line under it then.
    const typing: [string, string | null][] = [
      ['+', 'The unit takes digits only: the + is left out'],
      ['+44 7700-900 123', SENT_AS('447700900123')],
      // Typing on at the end, or taking digits away there, goes on from that number.
      ['4477009001234', SENT_AS('4477009001234')],
      ['447700900', SENT_AS('447700900')],
      // Another number typed over it has no "+" to speak of.
      ['0799', null],
      ['0799+1', SENT_AS('07991')],
      ['', null],
    ];
    // The rows depend on their order, as each text is judged against what the field held before.
    // `4477009001234` has no "+" but continues `447700900123`, so the line stays; `0799` starts
    // another number and clears it.
    for (const [typed, line] of typing) {
      await typeInto('caller_ids.4', typed);
      // The typed text is compared along with the line so that a failure names the row it came
      // from.
      expect([typed, note(4)]).toEqual([typed, line]);
    }
    // Blanks are dropped from this number as well, but without a "+" there is nothing to announce.
    await typeInto('caller_ids.5', '0799 123');
    expect(note(5)).toBeNull();
  });

  it('titles the fields "Caller #1" to "Caller #8" in the mode colour and starts them empty', async () => {
    await openSetting('CallerIDSettings');
    for (let n = 1; n <= 8; n++) {
      expect(screen.getByText(`Caller #${n}`)).toHaveStyle({ color: Colours.lite.primaryColour });
      expect(fieldValue(`caller_ids.${n}`)).toBe('');
    }
  });

  // Both modes offer this screen, so it stays open across the change of site, but it must not
  // carry the first site's number over. The body `1357#720788#` has proSite's passcode and just
  // the number typed afterwards.
  it('after a change of site sends what is typed then to the site active now', async () => {
    const app = await openInApp('CallerIDSettings', [liteSite, proSite]);
    await typeInto('caller_ids.2', '0799');
    await press('tabbar.Home');
    await settle(() => app.siteStore.setActiveSite(1));
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('CallerIDSettings');
    expect(fieldValue('caller_ids.2')).toBe('');
    await typeInto('caller_ids.2', '0788');
    await press('caller_ids.save');
    expect(app.opened.map(smsBody)).toEqual(['1357#720788#']);
    expect(smsNumber(app.opened[0])).toBe(proSite.telephoneNumber);
  });
});

describe('CallerIDSettings Back', () => {
  it.each<[string, (app: AppHarness) => Promise<void>]>([
    ['the header Back', () => press('caller_ids.header.back')],
    ['the phone’s back', (app) => settle(() => app.navigation.goBack())],
  ])('%s opens the landing by name, past the screen below', async (_case, back) => {
    // `initial: false` keeps the landing below IntercomSettings; by default the named screen would
    // become the first route of the stack.
    const app = await renderWithApp({
      storedSites: [liteSite],
      prepare: ({ siteStore }) => siteStore.loadData(),
      start: {
        name: 'Home',
        params: { screen: 'Settings', params: { screen: 'IntercomSettings', initial: false } },
      },
    });
    // Opened from the Intercom menu, so that the screen below is not the landing.
    await settle(() => app.navigation.dispatch(CommonActions.navigate('CallerIDSettings')));
    await typeInto('caller_ids.1', '0799');
    // Confirms the starting point: with three routes, a Back that merely popped one would end on
    // IntercomSettings and fail the next check.
    expect(settingsRoutes(app)).toEqual([
      'SettingsLanding',
      'IntercomSettings',
      'CallerIDSettings',
    ]);
    await back(app);
    expect(settingsRoutes(app)).toEqual(['SettingsLanding']);
    expect(app.currentRoute()).toBe('SettingsLanding');
    // A screen opened anew starts empty.
    await press('settings.caller_id');
    // `0799` was typed before Back. The screen left the stack and took its state with it.
    expect(fieldValue('caller_ids.1')).toBe('');
  });
});

const NO_SITE_CONTROLS = ['caller_ids.save', 'caller_ids.delete_one', 'caller_ids.delete_all'];

describe('CallerIDSettings without a site', () => {
  it('offers the fields read-only and nothing to press', async () => {
    // The empty list means no site at all, whereas leaving the argument out gives the lite site
    // that the other tests rely on.
    await openSetting('CallerIDSettings', []);
    expect(screen.getByTestId('caller_ids.1').props.editable).toBe(false);
    for (const id of NO_SITE_CONTROLS) expect(enabled(id)).toBe(false);
  });
});

describe('CodeSettings groups', () => {
  // An omitted relayTime leaves the preset time untouched, while an empty string clears the time
  // field. The two lead to different results.
  type Group = [n: number, code: string, relayTime?: string];
  const typeGroups = async (groups: Group[]) => {
    for (const [n, code, relayTime] of groups) {
      await typeInto(`keypad_codes.${n}.code`, code);
      if (relayTime !== undefined) await typeInto(`keypad_codes.${n}.time`, relayTime);
    }
  };

  // A group is sent when its code has four digits and its time is not empty, as `811`, the code,
  // `#` and the time. Group 1 with `123` is skipped, and groups 2 and 4 give `8114321#5` and
  // `8115678#0` in group order, although 4 was typed first. A time of `0` counts as filled in. A
  // null body means that nothing is handed over.
  it.each<{ groups: string; typed: Group[]; body: string | null }>([
    {
      groups: 'a four-digit code with the preset time',
      typed: [[1, '1234']],
      body: '4821#8111234#1#',
    },
    {
      groups: 'complete groups 2 and 4 past a three-digit code in group 1',
      typed: [
        [1, '123', '3'],
        [4, '5678', '0'],
        [2, '4321', '5'],
      ],
      body: '4821#8114321#5#8115678#0#',
    },
    {
      groups: 'group 5 complete and group 2 with its time emptied',
      typed: [
        [2, '1111', ''],
        [5, '9876', '10'],
      ],
      body: '4821#8119876#10#',
    },
    { groups: 'one four-digit code with its time emptied', typed: [[1, '1234', '']], body: null },
    {
      groups: 'the only four-digit code with its time emptied, beside a short code with a time',
      typed: [
        [3, '12', '4'],
        [1, '1234', ''],
      ],
      body: null,
    },
  ])('with $groups, Save hands over $body', async ({ typed: groups, body }) => {
    // The site starts with a stored code so that a refused Save, which must leave it in place, can
    // be told from one that was sent.
    const app = await openSetting('CodeSettings', [
      { ...liteSite, keypadCodes: [{ keypadCode: '2222', time: '3' }] },
    ]);
    await typeGroups(groups);
    // Save is enabled even in the cases that send nothing: one four-digit code is enough for the
    // button, and the times are examined at the press.
    expect(enabled('keypad_codes.save')).toBe(true);
    await press('keypad_codes.save');

    if (body === null) {
      expect(app.opened).toEqual([]);
      expect(screen.getByTestId('keypad_codes.error')).toHaveTextContent(NO_COMPLETE_GROUP);
      expect((await storedSite(app))?.keypadCodes).toEqual([{ keypadCode: '2222', time: '3' }]);
    } else {
      expect(app.opened.map(smsBody)).toEqual([body]);
      expect(smsNumber(app.opened[0])).toBe(liteSite.telephoneNumber);
      expect(screen.queryByTestId('keypad_codes.error')).not.toBeOnTheScreen();
      expect((await storedSite(app))?.keypadCodes).toBe('');
    }
    // The groups keep what was typed.
    for (const [n, code, relayTime] of groups) {
      expect(fieldValue(`keypad_codes.${n}.code`)).toBe(code);
      // `??` falls back to the preset `1` for an omitted time alone; an emptied time is an empty
      // string and is expected as such.
      expect(fieldValue(`keypad_codes.${n}.time`)).toBe(relayTime ?? '1');
    }
  });

  // Each row wraps its list of groups in one more array, because the list is a single argument of
  // the test. The first row types nothing.
  it.each<[Group[]]>([[[]], [[[1, '123', '5']]], [[[2, '12', '']]], [[[5, '', '0']]]])(
    'with no four-digit code Save is disabled, whatever the times: %j',
    async (groups) => {
      await openSetting('CodeSettings');
      await typeGroups(groups);
      expect(enabled('keypad_codes.save')).toBe(false);
    },
  );

  // A code keeps its digits and is cut after the fourth, so `12345` becomes `1234`. A time above
  // 10 becomes `10`, while `07` stays as typed, so the field holds text and not a converted
  // number.
  it.each([
    ['code', '12345', '1234'],
    ['code', '12a3', '123'],
    ['code', '+4 7-1', '471'],
    ['time', '15', '10'],
    ['time', '0', '0'],
    ['time', '07', '07'],
    ['time', '9x', '9'],
    ['time', 'a', ''],
  ])('the %s field shows %p typed as %p', async (field, typed, shown) => {
    await openSetting('CodeSettings');
    // From an empty field: typing a letter into it leaves it empty.
    await typeInto(`keypad_codes.3.${field}`, '');
    await typeInto(`keypad_codes.3.${field}`, typed);
    expect(fieldValue(`keypad_codes.3.${field}`)).toBe(shown);
  });

  // Neither typing another code nor completing the group removes the line; that takes a Save that
  // sends. Group 2's `567` is short and is left out, so the body holds group 1 alone with its new
  // time, `4821#8111234#2#`.
  it('keeps the error line in the warning colour until a Save sends a message', async () => {
    const app = await openSetting('CodeSettings');
    await typeGroups([[1, '1234', '']]);
    await press('keypad_codes.save');
    // A function, so that the element is looked up afresh after every step.
    const error = () => screen.queryByTestId('keypad_codes.error');
    expect(error()).toHaveStyle({ color: Colours.warning });
    await typeGroups([[2, '567']]);
    expect(error()).toHaveTextContent(NO_COMPLETE_GROUP);
    await typeInto('keypad_codes.1.time', '2');
    expect(error()).toHaveTextContent(NO_COMPLETE_GROUP);
    await press('keypad_codes.save');
    expect(app.opened.map(smsBody)).toEqual(['4821#8111234#2#']);
    expect(error()).toBeNull();
  });

  // The stored code 2222 must not appear: the groups start empty with the time `1`. Changing tabs
  // keeps the screen in its stack and so keeps the typed text. Back takes it off the stack, and
  // the next opening starts over.
  it('never shows the site’s codes, and keeps what was typed until the screen is left', async () => {
    const app = await openInApp('CodeSettings', [
      { ...liteSite, keypadCodes: [{ keypadCode: '2222', time: '3' }] },
    ]);
    for (let n = 1; n <= 5; n++) {
      expect(screen.getByText(`Code #${n}`)).toHaveStyle({ color: Colours.lite.primaryColour });
      expect([fieldValue(`keypad_codes.${n}.code`), fieldValue(`keypad_codes.${n}.time`)]).toEqual([
        '',
        '1',
      ]);
    }
    await typeGroups([[2, '4321', '6']]);
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('CodeSettings');
    expect(fieldValue('keypad_codes.2.code')).toBe('4321');
    expect(fieldValue('keypad_codes.2.time')).toBe('6');

    // The Save comes before Back on purpose of the check below: even a group that has just been
    // sent is not shown on reopening.
    await press('keypad_codes.save');
    await press('keypad_codes.header.back');
    await press('settings.keypad_code');
    expect(fieldValue('keypad_codes.2.code')).toBe('');
    expect(fieldValue('keypad_codes.2.time')).toBe('1');
  });

  it('goes back to the landing once a pro site is active', async () => {
    const app = await openInApp('CodeSettings', [liteSite, proSite]);
    await settle(() => app.siteStore.setActiveSite(1));
    // The screen has to lose focus and regain it before the route is compared, as the change of
    // site happens while it is open.
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(app.currentRoute()).toBe('SettingsLanding');
  });

  it.each<[string, Site[]]>([
    ['a pro site', [proSite]],
    ['no site', []],
  ])('opened with %s goes straight back to the landing', async (_case, storedSites) => {
    const app = await openSetting('CodeSettings', storedSites);
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});

describe('deleting one entry', () => {
  // The columns are route, sheet text, typed entry, cleaned entry and body. The sheet's title,
  // prompt and button texts run together because the match is on its joined text content. The
  // entry follows `73` for a caller ID and `84` for a keypad code, so `47115`, cut to `4711`,
  // gives `844711`.
  it.each<[ListRoute, string, string, string, string]>([
    [
      'CallerIDSettings',
      'Delete Caller ID NumberEnter the caller ID number to deleteCancelDelete',
      '+44 7700-900 123',
      '447700900123',
      '4821#73447700900123#',
    ],
    [
      'CodeSettings',
      'Delete Keypad CodeEnter the keypad code to deleteCancelDelete',
      '47115',
      '4711',
      '4821#844711#',
    ],
  ])(
    '%s asks %p; %p typed shows %p and hands over %p, writing nothing',
    async (route, texts, typed, shown, body) => {
      const { id } = SCREEN[route];
      const sheet = `${id}.delete_one_sheet`;
      const app = await openSetting(route);
      const before = await app.storedSiteList();
      await press(`${id}.delete_one`);
      expect(screen.getByTestId(sheet)).toHaveTextContent(texts);
      // An empty entry must not be sendable, since the message would name nothing to delete.
      expect(enabled(`${sheet}.confirm`)).toBe(false);
      await typeInto(`${sheet}.input`, typed);
      expect(fieldValue(`${sheet}.input`)).toBe(shown);
      await press(`${sheet}.confirm`);

      expect(app.opened.map(smsBody)).toEqual([body]);
      expect(smsNumber(app.opened[0])).toBe(liteSite.telephoneNumber);
      expect(sheetShown(sheet)).toBe(false);
      // Deleting one entry is a message to the unit and leaves the stored list as it was.
      expect(await app.storedSiteList()).toEqual(before);
      // Shown again, it still holds the entry.
      await press(`${id}.delete_one`);
      expect(fieldValue(`${sheet}.input`)).toBe(shown);
      expect(enabled(`${sheet}.confirm`)).toBe(true);
    },
  );

  it('a keypad code of three digits cannot be deleted', async () => {
    const app = await openSetting('CodeSettings');
    await press('keypad_codes.delete_one');
    await typeInto('keypad_codes.delete_one_sheet.input', '471');
    expect(enabled('keypad_codes.delete_one_sheet.confirm')).toBe(false);
    // Presses the disabled button anyway, to show that nothing is handed over and not just that it
    // looks disabled.
    await press('keypad_codes.delete_one_sheet.confirm');
    expect(app.opened).toEqual([]);
  });
});

describe('deleting the whole list', () => {
  // The last column checks the site afterwards. Deleting the caller IDs must leave the stored
  // keypad codes alone, while deleting the keypad codes resets them to emptyKeypadCodes(). In the
  // body `*` takes the place of a single entry.
  it.each<[ListRoute, string, string, (site: Site | undefined) => void]>([
    [
      'CallerIDSettings',
      'Delete All Caller ID NumbersAre you sure you want to delete all caller ID numbers from the unit?NoYes',
      '4821#73*#',
      (site) => expect(site?.keypadCodes).toEqual([{ keypadCode: '2222', time: '3' }]),
    ],
    [
      'CodeSettings',
      'Delete All Keypad CodesAre you sure you want to delete all keypad codes from the unit?NoYes',
      '4821#84*#',
      (site) => expect(site?.keypadCodes).toEqual(emptyKeypadCodes()),
    ],
  ])('%s asks %p, hands over %p and closes', async (route, texts, body, check) => {
    const { id } = SCREEN[route];
    const sheet = `${id}.delete_all_sheet`;
    const app = await openSetting(route, [
      { ...liteSite, keypadCodes: [{ keypadCode: '2222', time: '3' }] },
    ]);
    await press(`${id}.delete_all`);
    expect(screen.getByTestId(sheet)).toHaveTextContent(texts);
    await press(`${sheet}.confirm`);
    expect(app.opened.map(smsBody)).toEqual([body]);
    expect(sheetShown(sheet)).toBe(false);
    // Run on the entry in memory and again on the stored one, as the two could drift apart.
    check(toJS(app.siteStore.activeEntry));
    check(await storedSite(app));
  });
});

describe('the programming passcode at the press', () => {
  // Covers Save and both deletions on each screen. The passcode changes after the screen has
  // opened, so a body starting with `4821` would mean that it was read at opening instead of at
  // the press.
  it.each<[ListRoute, Step[], string]>([
    ['CallerIDSettings', [['caller_ids.1', '0799'], 'caller_ids.save'], '2222#720799#'],
    [
      'CallerIDSettings',
      [
        'caller_ids.delete_one',
        ['caller_ids.delete_one_sheet.input', '0799'],
        'caller_ids.delete_one_sheet.confirm',
      ],
      '2222#730799#',
    ],
    [
      'CallerIDSettings',
      ['caller_ids.delete_all', 'caller_ids.delete_all_sheet.confirm'],
      '2222#73*#',
    ],
    ['CodeSettings', [['keypad_codes.1.code', '1234'], 'keypad_codes.save'], '2222#8111234#1#'],
    [
      'CodeSettings',
      [
        'keypad_codes.delete_one',
        ['keypad_codes.delete_one_sheet.input', '1234'],
        'keypad_codes.delete_one_sheet.confirm',
      ],
      '2222#841234#',
    ],
    [
      'CodeSettings',
      ['keypad_codes.delete_all', 'keypad_codes.delete_all_sheet.confirm'],
      '2222#84*#',
    ],
  ])(
    '%s: %j hands over %p once the stored passcode has become 2222',
    async (route, steps, body) => {
      const app = await openSetting(route);
      await settle(() => app.siteStore.setSiteProperty('passcode', '2222'));
      await run(steps);
      expect(app.opened.map(smsBody)).toEqual([body]);
    },
  );
});

/** Every sheet of the two screens, with what shows it. */
const SHEETS = (['caller_ids', 'keypad_codes'] as const).flatMap((id) =>
  (['delete_one', 'delete_all'] as const).map((kind) => ({
    route: (id === 'caller_ids' ? 'CallerIDSettings' : 'CodeSettings') as ListRoute,
    opener: `${id}.${kind}`,
    sheet: `${id}.${kind}_sheet`,
    /** What makes its confirm send. */
    entry: kind === 'delete_one' ? '1234' : undefined,
  })),
);

/** A close of the sheet: its close picture, its backdrop, its cancel, or the phone's back. */
type CloseWay = 'close' | 'backdrop' | 'cancel' | 'back';

function fireClose(sheet: string, way: CloseWay) {
  if (way === 'back') {
    // The phone's back reaches the sheet's modal, around its panel.
    fireEvent(screen.getByTestId(sheet), 'requestClose');
  } else {
    // Hidden elements are included so that the control is found even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId(`${sheet}.${way}`, { includeHiddenElements: true }));
  }
}

/**
 * Sends one more close to a hidden sheet, through the handler its screen gives it now, as a late
 * close would come (a hand-off finishing after the user closed the sheet).
 */
function closeHidden(sheet: string) {
  // Searches by props because the handler belongs to the component and no visible control leads to
  // it. `visible: false` makes the search throw if the sheet is in fact still shown.
  const [drawn] = screen.UNSAFE_getAllByProps({ testID: sheet, visible: false });
  (drawn?.props as { onPressClose: () => void }).onPressClose();
}

describe('closing a sheet', () => {
  // Pairs the four sheets with the four ways to close, giving 16 cases. Sheet and way come first
  // in each row to fill the test's title.
  const cases = SHEETS.flatMap(({ sheet, ...rest }) =>
    (['close', 'backdrop', 'cancel', 'back'] as const).map(
      (way) => [sheet, way, { sheet, ...rest }] as const,
    ),
  );

  // A close must set the sheet to hidden and not toggle it: with a toggle, the second tap would
  // bring it back. The last press checks that the surplus closes do not block the next opening.
  it.each(cases)(
    '%s closed twice by %s in one go, and once more while hidden, stays closed and sends nothing',
    async (_sheet, way, { route, opener, sheet }) => {
      const app = await openSetting(route);
      await press(opener);
      expect(sheetShown(sheet)).toBe(true);
      // A double tap: both closes come before the sheet has gone.
      await settle(() => {
        fireClose(sheet, way);
        fireClose(sheet, way);
      });
      expect(sheetShown(sheet)).toBe(false);
      await settle(() => closeHidden(sheet));
      expect(sheetShown(sheet)).toBe(false);
      expect(app.opened).toEqual([]);
      await press(opener);
      expect(sheetShown(sheet)).toBe(true);
    },
  );

  it.each(SHEETS.map((entry) => [entry.sheet, entry] as const))(
    '%s closed by the user while its hand-off runs stays closed when the hand-off ends',
    async (_sheet, { route, opener, sheet, entry }) => {
      const app = await openSetting(route);
      // Does nothing until openURL is called, then ends the pending hand-off. This lets the test
      // close the sheet in between.
      let finish = () => {};
      // Replaces the mock for one call, so it has to record the URL in `opened` itself, and it
      // does so when the hand-off ends.
      app.openURL.mockImplementationOnce(
        (url) =>
          new Promise<void>((resolve) => {
            finish = () => {
              app.opened.push(url);
              resolve();
            };
          }),
      );
      await press(opener);
      if (entry) await typeInto(`${sheet}.input`, entry);
      await press(`${sheet}.confirm`);
      // The confirm's hand-off is still pending here, so this close is the user's and comes before
      // the screen's own.
      await press(`${sheet}.backdrop`);
      expect(sheetShown(sheet)).toBe(false);

      // Now the send completes and the screen's close reaches a sheet that is already hidden; it
      // must stay so.
      await settle(() => finish());
      // Shows that the hand-off really ended; otherwise the check on the sheet would prove
      // nothing.
      expect(app.opened).toHaveLength(1);
      expect(sheetShown(sheet)).toBe(false);
    },
  );
});

describe('the deletion sheets', () => {
  it.each(SHEETS.map((entry) => [entry.sheet, entry] as const))(
    '%s draws both its buttons in the warning colour',
    async (_sheet, { route, opener, sheet, entry }) => {
      await openSetting(route);
      await press(opener);
      // The entry enables the confirm, so the border compared is that of a button ready to be
      // pressed.
      if (entry) await typeInto(`${sheet}.input`, entry);
      // A style prop can be a nested array, so it is flattened to one object before the border
      // colour is read.
      const border = (id: string) =>
        StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor;
      expect([border(`${sheet}.cancel`), border(`${sheet}.confirm`)]).toEqual([
        Colours.warning,
        Colours.warning,
      ]);
    },
  );
});
