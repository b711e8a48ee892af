import { screen } from '@testing-library/react-native';

import type { LanguagePack } from '@/model/languagePack';

import { renderWidget } from '@test/renderWidget';

import { BottomSheet } from './BottomSheet';
import { LabelledInput } from './LabelledInput';
import { ScreenHeader } from './ScreenHeader';
import de from '../../snippet-service/packs/de.json';

/** The icon buttons of the shared widgets, all on one screen. */
function Widgets() {
  return (
    <>
      <ScreenHeader
        headerText="Edit Site"
        leftButtonType="Back"
        leftButtonOnPress={jest.fn()}
        rightButtonType="Trash"
        rightButtonOnPress={jest.fn()}
      />
      <LabelledInput
        title="Zugangscodes "
        value=""
        onChangeText={jest.fn()}
        onPressInfo={jest.fn()}
        onPressReveal={jest.fn()}
      />
      <BottomSheet visible header="Standort wechseln" body="" onPressClose={jest.fn()} testID="s">
        {null}
      </BottomSheet>
    </>
  );
}

function renderWidgets(pack: LanguagePack) {
  renderWidget(<Widgets />, { mode: 'lite', pack });
}

const ROLES = ['button', 'button', 'button', 'switch', 'button'] as const;

describe('the names of icon buttons (back, trash, information, reveal, close)', () => {
  it.each<[string, LanguagePack, string[]]>([
    [
      'the pack',
      de as LanguagePack,
      [
        'Zurück',
        'Löschen',
        'Zugangscodes: Informationen',
        'Zugangscodes: Zeichen anzeigen',
        'Schließen',
      ],
    ],
    [
      'English where the pack lacks them',
      {},
      ['Back', 'Delete', 'Zugangscodes: information', 'Zugangscodes: show characters', 'Close'],
    ],
  ])('come from %s', (_case, pack, expected) => {
    renderWidgets(pack);
    expected.forEach((name, index) => {
      expect(screen.getByRole(ROLES[index] ?? 'button', { name })).toBeOnTheScreen();
    });
  });
});
