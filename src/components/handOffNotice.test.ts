import type { HandOffResult, UpdateHandOffResult } from '@/commands/dispatcher';
import { textOf } from '@/language/texts';
import type { LanguagePack } from '@/model/languagePack';

import { tellHandOff } from './handOffNotice';
import { Toast } from './Toast';
import de from '../../snippet-service/packs/de.json';

const german = { t: textOf.bind(null, de as LanguagePack) };
const packless = { t: textOf.bind(null, {}) };

const failed: HandOffResult = { ok: false, reason: 'no-handler' };
const unsaved: UpdateHandOffResult = { ok: true, status: 200, saved: false };

describe('tellHandOff', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

  it.each<[string, HandOffResult | UpdateHandOffResult, 'messaging' | 'phone', string | null]>([
    ['no messaging app', failed, 'messaging', de.no_messaging_app.text],
    ['no phone app', failed, 'phone', de.no_phone_app.text],
    ['a setting handed over but not saved', unsaved, 'messaging', de.handed_over_not_saved.text],
    ['a message handed over', { ok: true, status: 200 }, 'messaging', null],
    ['a setting handed over and saved', { ok: true, status: 200, saved: true }, 'messaging', null],
  ])('tells of %s in the language of the pack', (_case, result, app, notice) => {
    tellHandOff(result, german, app);
    expect(show.mock.calls).toEqual(notice === null ? [] : [[notice]]);
  });

  it('falls back to English when the pack lacks the notice', () => {
    tellHandOff(failed, packless, 'phone');
    expect(show).toHaveBeenCalledWith('No phone app could be opened');
  });
});
