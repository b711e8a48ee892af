/*
 * Works the volume and passcode screens of the intercom settings through their buttons and fields,
 * then checks two outcomes: the message bodies handed to the messaging app, kept in order in
 * `app.opened`, and the site list read back from storage. A volume level is stored at Confirm. A
 * new code takes a longer path: Save hands over the message, coming back to the app raises the
 * question, and the answer decides whether the code is stored. Tests of that path therefore call
 * Save, `comeBackToApp` and `answer` in this order. The later groups check which passcode prefixes
 * a body and that the information sheets change nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Site } from '@/model/Site';
import type { SettingName } from '@/routes/openSetting';
import { Colours } from '@/theme/Colours';

import { comeBackToApp } from '@test/appForeground';
import { englishText } from '@test/englishPack';
import { openInApp, openSetting } from '@test/renderSettingScreen';
import { press, typeInto } from '@test/renderWithApp';
import { enabled as saveEnabled, storedSite } from '@test/screenQueries';
import { yard } from '@test/sites';
import { liteSite, proSite, settle, smsBody } from '@test/testStores';

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back after each test, so the fake one never outlives the test that asked for
// it.
afterEach(() => jest.useRealTimers());

type Section = 'speaker' | 'microphone';

/**
 * Looks the slider up again at each call, so its props are those of the latest render and not of
 * an element kept from before a change.
 */
const slider = (section: Section) => screen.getByTestId(`volume.${section}.slider`);

/** The thumb moved to `level` and held there, not let go. */
const drag = (section: Section, level: number) =>
  settle(() =>
    fireEvent(slider(section), 'RNCSliderValueChange', { nativeEvent: { value: level } }),
  );

/** The thumb let go at `level`. */
const release = (section: Section, level: number) =>
  settle(() =>
    fireEvent(slider(section), 'RNCSliderSlidingComplete', { nativeEvent: { value: level } }),
  );

describe('IntercomVolume', () => {
  it('shows both levels of a new site at 5, in the mode colour on light grey', async () => {
    const app = await openSetting('IntercomVolume');
    expect(app.currentRoute()).toBe('IntercomVolume');
    // `as const` keeps the two names as members of `Section`; a plain array would widen them to
    // `string`, which `slider` does not accept.
    for (const section of ['speaker', 'microphone'] as const) {
      expect(slider(section).props).toMatchObject({
        value: 5,
        minimumValue: 1,
        maximumValue: 9,
        step: 1,
        minimumTrackTintColor: Colours.lite.primaryColour,
        thumbTintColor: Colours.lite.primaryColour,
        maximumTrackTintColor: Colours.lightGray,
      });
      // Confirm is enabled before the slider is touched; the `null` row of the next table depends
      // on that.
      expect(saveEnabled(`volume.${section}.confirm`)).toBe(true);
    }
    expect(screen.getByText('Speaker Volume')).toBeOnTheScreen();
    expect(screen.getByText('Microphone Volume')).toBeOnTheScreen();
    expect(screen.getAllByText('The default setting is 5')).toHaveLength(2);
    expect(screen.getAllByText('Confirm')).toHaveLength(2);
  });

  // A `null` level confirms without touching the slider. The body is the passcode, `#`, then 3 for
  // the speaker or 4 for the microphone followed by the level, and `#`: the speaker let go at 9
  // gives `4821#39#`, the microphone at 1 gives `4821#41#`.
  it.each<[Section, number | null, string, Pick<Site, 'speakerVolume' | 'microphoneVolume'>]>([
    ['speaker', null, '4821#35#', { speakerVolume: 5, microphoneVolume: 5 }],
    ['speaker', 9, '4821#39#', { speakerVolume: 9, microphoneVolume: 5 }],
    ['microphone', 1, '4821#41#', { speakerVolume: 5, microphoneVolume: 1 }],
    ['microphone', 7, '4821#47#', { speakerVolume: 5, microphoneVolume: 7 }],
  ])(
    'Confirm of the %s, let go at %p, hands over %p and stores only its own level',
    async (section, level, body, stored) => {
      const app = await openSetting('IntercomVolume');
      if (level !== null) await release(section, level);
      await press(`volume.${section}.confirm`);
      // Comparing the whole list also proves that one press hands over exactly one message.
      expect(app.opened.map(smsBody)).toEqual([body]);
      // The other section's level must still be 5 here, so a Confirm that stored both sliders'
      // working values would only pass by luck of equal numbers.
      expect(await storedSite(app)).toMatchObject(stored);
      expect(app.currentRoute()).toBe('IntercomVolume');
    },
  );

  it('takes the level when the thumb is let go, not while it moves', async () => {
    const app = await openSetting('IntercomVolume');
    // The drag to 9 must leave the chosen level at 5, so the first Confirm sends `35`. Only after
    // the release at the same 9 does the second send `39`.
    await drag('speaker', 9);
    await press('volume.speaker.confirm');
    await release('speaker', 9);
    await press('volume.speaker.confirm');
    expect(app.opened.map(smsBody)).toEqual(['4821#35#', '4821#39#']);
  });

  // The slider accepts 1 to 9 only, so a stored 12 comes down to 9 and a stored 0 goes up to 1,
  // while the text `3` is shown as the number 3.
  it.each<[number | string, number]>([
    [7, 7],
    ['3', 3],
    [12, 9],
    [0, 1],
    ['', 5],
  ])('shows a stored level of %p at %p', async (stored, shown) => {
    // The cast only satisfies the type; at run time a text stays a text. The microphone's 2 is
    // there to show that correcting one level leaves the other alone.
    await openSetting('IntercomVolume', [
      // Stored lists may hold a level as digits, and a level from outside the scale.
      { ...liteSite, speakerVolume: stored as number, microphoneVolume: 2 },
    ]);
    expect(slider('speaker').props.value).toBe(shown);
    expect(slider('microphone').props.value).toBe(2);
  });

  it('a level let go but not confirmed gives way to the stored one on the next focus', async () => {
    const app = await openInApp('IntercomVolume', [{ ...liteSite, speakerVolume: 7 }]);
    await release('speaker', 2);
    expect(slider('speaker').props.value).toBe(2);
    // Leaving for Home and coming back gives the screen a new focus, which reloads the stored 7
    // over the unconfirmed 2.
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(slider('speaker').props.value).toBe(7);
    await release('speaker', 2);
    // With Confirm pressed the 2 is stored, so the same round trip now keeps it. The first release
    // never produced a message, hence the single body at the end.
    await press('volume.speaker.confirm');
    await press('tabbar.Home');
    await press('tabbar.Settings');
    expect(slider('speaker').props.value).toBe(2);
    expect(app.opened.map(smsBody)).toEqual(['4821#32#']);
  });

  it('is not offered for a pro unit', async () => {
    const app = await openSetting('IntercomVolume', [proSite]);
    // Asking for the route with a pro site active ends on the settings landing screen instead.
    expect(app.currentRoute()).toBe('SettingsLanding');
  });
});

type Code = 'programming' | 'access';
/**
 * The order matters: the lists of values and of masks below are compared by position, programming
 * first and access second.
 */
const CODES: Code[] = ['programming', 'access'];

/** The answer to the question the app asks once the user is back from the messaging app. */
async function answer(choice: 'yes' | 'no') {
  // Checking for the sheet before and after the press makes a question that was never asked, or
  // never closed, fail here and not in a later storage check.
  expect(screen.getByTestId('code_change.sheet')).toBeOnTheScreen();
  await press(`code_change.sheet.${choice}`);
  expect(screen.queryByTestId('code_change.sheet')).not.toBeOnTheScreen();
}

/**
 * Uses `queryByTestId`, which gives null for a missing line, so the absence can be asserted;
 * `getByTestId` would throw first.
 */
const waitingLine = (code: Code) => screen.queryByTestId(`passcodes.${code}.waiting`);

describe('IntercomPasscodes', () => {
  it('opens with both codes masked; each show/hide reveals its own field only', async () => {
    await openSetting('IntercomPasscodes');
    // A function and not a value, because the masks must be read again after each reveal press.
    const masked = () =>
      CODES.map((code) => screen.getByTestId(`passcodes.${code}`).props.secureTextEntry);
    expect(CODES.map((code) => screen.getByTestId(`passcodes.${code}`).props.value)).toEqual([
      '4821',
      '9375',
    ]);
    expect(masked()).toEqual([true, true]);
    await press('passcodes.access_reveal');
    expect(masked()).toEqual([true, false]);
    expect(
      screen.getByRole('switch', { name: 'Access Control Passcodes: show characters' }).props
        .accessibilityState,
    ).toMatchObject({ checked: true });
    await press('passcodes.programming_reveal');
    // The second press on the same switch hides the access code again while the programming code
    // stays revealed, giving false then true.
    await press('passcodes.access_reveal');
    expect(masked()).toEqual([false, true]);
  });

  it.each(CODES)(
    'the %s field takes digits only, at most four, and Save needs all four',
    async (code) => {
      const app = await openSetting('IntercomPasscodes');
      const field = () => screen.getByTestId(`passcodes.${code}`);
      expect(field().props.keyboardType).toBe('number-pad');
      // Each row holds the typed text, what the field then shows and whether Save is enabled.
      // Other characters are dropped before the cut to four: `12a34` gives `1234`, whereas cutting
      // first would leave `12a3` and then only `123`.
      const cases: [string, string, boolean][] = [
        ['4321', '4321', true],
        ['é123', '123', false],
        ['abcd', '', false],
        ['Ab1z', '1', false],
        ['12a34', '1234', true],
        ['43210', '4321', true],
        ['1#50', '150', false],
        ['12*4', '124', false],
        ['12 4', '124', false],
        ['123\n', '123', false],
        // Digits of other scripts are not the unit's digits.
        ['١٢٣٤', '', false],
        ['１２３４', '', false],
        ['9876', '9876', true],
      ];
      // The cases run on one mounted field, each replacing the text of the one before. The last
      // must stay a complete code, `9876`, because the Save after the loop sends it.
      for (const [typed, shown, enabled] of cases) {
        await typeInto(`passcodes.${code}`, typed);
        // The typed text stands on both sides so that a failure message names the case it came
        // from.
        expect([typed, field().props.value, saveEnabled(`passcodes.${code}.save`)]).toEqual([
          typed,
          shown,
          enabled,
        ]);
      }
      await press(`passcodes.${code}.save`);
      // `1#50` leaves `150`, one digit short, so the second press must add no message and the list
      // keeps only the `9876` body.
      await typeInto(`passcodes.${code}`, '1#50');
      await press(`passcodes.${code}.save`);
      expect(app.opened.map(smsBody)).toEqual([
        code === 'programming' ? '4821#019876#' : '4821#029876#',
      ]);
    },
  );

  // Cleaning happens on typing, not on loading: the stored `Ab1z` appears untouched, and one more
  // character turns the whole text `Ab1z5` into `15`.
  it('shows a stored code that is not four digits as stored, with Save off until it is', async () => {
    await openSetting('IntercomPasscodes', [{ ...liteSite, passcode: 'Ab1z' }]);
    expect(screen.getByTestId('passcodes.programming').props.value).toBe('Ab1z');
    expect(saveEnabled('passcodes.programming.save')).toBe(false);
    await typeInto('passcodes.programming', 'Ab1z5');
    expect(screen.getByTestId('passcodes.programming').props.value).toBe('15');
  });
});

describe('IntercomPasscodes Save', () => {
  // A `null` saves the field as it was loaded. The body is the old programming passcode, `#`, `01`
  // for the programming code or `02` for the access code, the new code, and `#`. Changing the
  // access code to 1122 is thus also prefixed with 4821, not with 9375.
  it.each<[Code, string | null, string, Pick<Site, 'passcode' | 'accessCode'>]>([
    ['programming', '4321', '4821#014321#', { passcode: '4321', accessCode: '9375' }],
    // The stored code sent again is stored again, unchanged.
    ['programming', null, '4821#014821#', { passcode: '4821', accessCode: '9375' }],
    ['access', '1122', '4821#021122#', { passcode: '4821', accessCode: '1122' }],
  ])(
    'of the %s code, typed %p, hands over %p prefixed with the old passcode; Yes stores %j',
    async (code, typed, body, stored) => {
      const app = await openSetting('IntercomPasscodes');
      if (typed !== null) await typeInto(`passcodes.${code}`, typed);
      await press(`passcodes.${code}.save`);
      expect(app.opened.map(smsBody)).toEqual([body]);
      // The question is raised by the return to the app, so `answer` would find no sheet if it ran
      // before this.
      await comeBackToApp();
      await answer('yes');
      expect(await storedSite(app)).toMatchObject(stored);
      // The fallback to `passcode` fits because the only `null` row is a programming one; an
      // access row without typing would need `accessCode` here.
      expect(screen.getByTestId(`passcodes.${code}`).props.value).toBe(typed ?? liteSite.passcode);
    },
  );

  // The route from the passcodes screen to a relay time save. Each press opens the screen that
  // holds the next id, so the order is fixed.
  const RELAY_SAVE = [
    'passcodes.header.back',
    'settings.intercom',
    'intercom.relay_time',
    'relay.save',
  ];
  // Each row holds the code saved, a label for the title, the presses leading to the next command,
  // its body while the change is unconfirmed, and its body after Yes. Open and the keypad-codes
  // request carry the access code; the relay time carries the programming passcode, so its last
  // row is the same in both columns.
  const NEXT_COMMANDS: [Code, string, string[], string, string][] = [
    ['programming', 'a relay time', RELAY_SAVE, '4821#501#', '4321#501#'],
    [
      'access',
      'Open from Home',
      ['tabbar.Home', 'home.open_tile', 'home.open_sheet.sms'],
      '9375#1#',
      '4321#1#',
    ],
    [
      'access',
      'the keypad-codes request',
      ['tabbar.Status', 'status.keypad_codes'],
      '9375#25#',
      '4321#25#',
    ],
    // A setting keeps the programming passcode either way.
    ['access', 'a relay time', RELAY_SAVE, '4821#501#', '4821#501#'],
  ];

  // `_next` is used by the title alone, which takes the row's values in order; it has to stay
  // second in the row and in the parameters.
  it.each(NEXT_COMMANDS)(
    'after a Save of the %s code "4321" that is never confirmed, %s hands over the old code',
    async (code, _next, presses, before) => {
      const app = await openInApp('IntercomPasscodes');
      await typeInto(`passcodes.${code}`, '4321');
      await press(`passcodes.${code}.save`);
      expect(await storedSite(app)).toMatchObject({ passcode: '4821', accessCode: '9375' });
      expect(waitingLine(code)).toBeOnTheScreen();
      // Pressed one after another and awaited, since a later id exists only once the earlier press
      // has changed the screen.
      for (const testID of presses) await press(testID);
      // `slice(1)` drops the message of the Save itself, leaving the one command that followed it.
      expect(app.opened.map(smsBody).slice(1)).toEqual([before]);
      // Storage was checked right after the Save; this checks the store in memory, from which an
      // unconfirmed code must be absent too.
      expect(app.siteStore.activeEntry).toMatchObject({ passcode: '4821', accessCode: '9375' });
    },
  );

  it.each(NEXT_COMMANDS)(
    'after a Save of the %s code "4321" and a Yes, %s hands over the new one',
    async (code, _next, presses, _before, after) => {
      const app = await openInApp('IntercomPasscodes');
      await typeInto(`passcodes.${code}`, '4321');
      await press(`passcodes.${code}.save`);
      await comeBackToApp();
      await answer('yes');
      // With the answer given nothing waits any more, so the commands that follow run against the
      // new code.
      expect(waitingLine(code)).not.toBeOnTheScreen();
      for (const testID of presses) await press(testID);
      expect(app.opened.map(smsBody).slice(1)).toEqual([after]);
    },
  );

  it.each(CODES)('No after a Save of the %s code keeps the old code everywhere', async (code) => {
    const app = await openSetting('IntercomPasscodes');
    const old = code === 'programming' ? '4821' : '9375';
    await typeInto(`passcodes.${code}`, '4321');
    await press(`passcodes.${code}.save`);
    await comeBackToApp();
    await answer('no');
    expect(await storedSite(app)).toMatchObject({ passcode: '4821', accessCode: '9375' });
    expect(waitingLine(code)).not.toBeOnTheScreen();
    // The field goes back to what the site holds.
    expect(screen.getByTestId(`passcodes.${code}`).props.value).toBe(old);
    // Pressing the programming Save in both cases proves that No left nothing waiting: a new
    // message goes out at once, prefixed with 4821 and carrying the field's restored 4821.
    await press('passcodes.programming.save');
    expect(app.opened.map(smsBody)).toEqual([
      code === 'programming' ? '4821#014321#' : '4821#024321#',
      '4821#014821#',
    ]);
  });

  it('Yes records the code in the site it went to, though another site is active by then', async () => {
    const app = await openSetting('IntercomPasscodes', [liteSite, yard]);
    await typeInto('passcodes.programming', '4321');
    await press('passcodes.programming.save');
    // The switch happens between the Save and the question, so a Yes that wrote to the active site
    // would put 4321 into the wrong entry.
    await settle(() => app.siteStore.setActiveSite(1));
    await comeBackToApp();
    const sheet = within(screen.getByTestId('code_change.sheet'));
    expect(sheet.getByText('Was the message sent?')).toBeOnTheScreen();
    // The site it went to, and no digit of either code.
    const body = sheet.getByText(/Front Gate/);
    // The sheet names the site but shows the code as dots; the next check rules out digits
    // anywhere in that text.
    expect(body).toHaveTextContent(/••••/);
    expect(body).not.toHaveTextContent(/[0-9]/);
    await answer('yes');
    // Reads both entries, so it shows the first site changed and the second left as it was.
    expect((await app.storedSiteList())?.map((site) => site.passcode)).toEqual([
      '4321',
      yard.passcode,
    ]);
    expect(app.siteStore.activeEntry?.siteName).toBe('Yard');
  });

  it('asks again when the screen is shown again if the sheet was closed without an answer', async () => {
    const app = await openInApp('IntercomPasscodes');
    await typeInto('passcodes.access', '4321');
    await press('passcodes.access.save');
    await comeBackToApp();
    // Closing is neither Yes nor No: the sheet goes, the waiting line stays, and the change is
    // still undecided.
    await press('code_change.sheet.close');
    expect(screen.queryByTestId('code_change.sheet')).not.toBeOnTheScreen();
    expect(waitingLine('access')).toBeOnTheScreen();
    expect(waitingLine('programming')).not.toBeOnTheScreen();
    // The question belongs to the passcodes screen, so Home must not show it. Returning to the
    // Settings tab asks again, and that Yes still stores the code.
    await press('tabbar.Home');
    expect(screen.queryByTestId('code_change.sheet')).not.toBeOnTheScreen();
    await press('tabbar.Settings');
    await answer('yes');
    expect((await storedSite(app))?.accessCode).toBe('4321');
  });

  it('a second Save while a change waits asks about the first before anything is sent', async () => {
    const app = await openSetting('IntercomPasscodes');
    await typeInto('passcodes.programming', '4321');
    await press('passcodes.programming.save');
    await typeInto('passcodes.access', '5555');
    // Raises the question about the first change without a trip to the messaging app, which is why
    // no `comeBackToApp` precedes the answer. The count of one shows that this press sent nothing.
    await press('passcodes.access.save');
    expect(app.opened).toHaveLength(1);
    await answer('yes');
    // The answer does not send the held-back change; Save has to be pressed again. The typed 5555
    // has survived the question, as the second body shows.
    await press('passcodes.access.save');
    // Prefixed with the code the unit has now.
    expect(app.opened.map(smsBody)).toEqual(['4821#014321#', '4321#025555#']);
  });

  it('keeps the old passcode when nothing could take the message, and asks nothing', async () => {
    const app = await openSetting('IntercomPasscodes');
    // Must come before the Save, so that the handover itself fails and no change is left waiting
    // for an answer.
    app.opener.fail();
    await typeInto('passcodes.programming', '4321');
    await press('passcodes.programming.save');
    await comeBackToApp();
    expect(app.opened).toEqual([]);
    expect(screen.queryByTestId('code_change.sheet')).not.toBeOnTheScreen();
    expect(waitingLine('programming')).not.toBeOnTheScreen();
    expect(app.siteStore.activeEntry?.passcode).toBe(liteSite.passcode);
    expect((await storedSite(app))?.passcode).toBe(liteSite.passcode);
  });
});

describe('the passcode each body carries', () => {
  // The prefix is read at the press while the fields keep what they loaded: after the change to
  // 7777, the programming Save sends `7777#014821#`, with the new passcode in front and the old
  // one still in the field.
  it.each<[SettingName, string, string]>([
    ['IntercomVolume', 'volume.speaker.confirm', '7777#35#'],
    ['IntercomVolume', 'volume.microphone.confirm', '7777#45#'],
    ['IntercomPasscodes', 'passcodes.programming.save', '7777#014821#'],
    ['IntercomPasscodes', 'passcodes.access.save', '7777#029375#'],
  ])('%s: %s is prefixed with the passcode stored at the press', async (route, save, body) => {
    const app = await openSetting(route);
    // Changed after the screen loaded, as another device's Save would.
    await settle(() => app.siteStore.setSiteProperty('passcode', '7777'));
    await press(save);
    expect(app.opened.map(smsBody)).toEqual([body]);
  });
});

describe('the passcode information sheets', () => {
  // Snippet names of each sheet's title and body. `as const` keeps every pair a tuple of exact
  // names, so taking it apart gives two known keys and not plain strings.
  const SHEETS = {
    programming: ['programming_passcodes', 'programming_passcodes_modal'],
    access: ['access_control_passcodes', 'access_control_passcodes_modal'],
  } as const;

  it.each<[Code, 'confirm' | 'close' | 'backdrop']>([
    ['programming', 'confirm'],
    ['programming', 'close'],
    ['programming', 'backdrop'],
    ['access', 'confirm'],
    ['access', 'close'],
    ['access', 'backdrop'],
  ])(
    'the %s sheet explains the code and closes on its %s, changing nothing',
    async (code, closer) => {
      const app = await openSetting('IntercomPasscodes');
      const sheet = `passcodes.${code}.sheet`;
      const [title, body] = SHEETS[code];
      // Leaves an incomplete, unsaved text in the field; it would vanish if opening or closing the
      // sheet reloaded the screen.
      await typeInto(`passcodes.${code}`, '12');
      expect(screen.queryByTestId(sheet)).not.toBeOnTheScreen();
      await press(`passcodes.${code}_info`);
      // Limits the searches to the open sheet, so text elsewhere on the screen cannot satisfy
      // them.
      const panel = within(screen.getByTestId(sheet));
      expect(panel.getByRole('header')).toHaveTextContent(englishText(title));
      expect(panel.getByText(englishText(body))).toBeOnTheScreen();
      expect(panel.getByTestId(`${sheet}.confirm`)).toHaveTextContent('Close');
      // Runs over both codes to show that the info button opened its own sheet and not the other
      // one as well.
      expect(CODES.filter((c) => screen.queryByTestId(`passcodes.${c}.sheet`))).toEqual([code]);
      await press(`${sheet}.${closer}`);
      expect(screen.queryByTestId(sheet)).not.toBeOnTheScreen();
      expect(screen.getByTestId(`passcodes.${code}`).props.value).toBe('12');
      expect(app.opened).toEqual([]);
    },
  );
});
