/*
 * Stacks sample header bars inside the gallery page, from one without buttons to one whose title
 * is too long. Button presses go to the parent as short texts, and the section keeps no state. All
 * the samples share one set of zero safe-area insets, supplied through context.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/ScreenHeader';
import { space } from '@/theme/tokens';

import { Section } from './GallerySection';

// The sample headers sit inside the page, so they get no status-bar strip of their own.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The three headers with a Back button all report "header Back", so the text alone does not tell
 * which of them was pressed.
 */
export interface HeadersSectionProps {
  /** Told what was pressed. */
  onPressed: (what: string) => void;
}

/** The header bar with each arrangement of its buttons, and a title too long for it. */
export function HeadersSection({ onPressed }: HeadersSectionProps) {
  // A context value reaches only the components below its provider, so the zero insets end with
  // this stack and other sections keep their own. The value is a module constant: an object
  // written inline would be new on each render and would re-render whatever reads the context. The
  // last header has a left handler but no `leftButtonType`, to show that the area can be pressed
  // without an icon.
  return (
    <Section title="Headers">
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>
        <View style={styles.stack}>
          <ScreenHeader testID="gallery.header_plain" headerText="No buttons" />
          <ScreenHeader
            testID="gallery.header_back"
            headerText="With Back"
            leftButtonType="Back"
            leftButtonOnPress={() => onPressed('header Back')}
          />
          <ScreenHeader
            testID="gallery.header_trash"
            headerText="Back and Trash"
            leftButtonType="Back"
            leftButtonOnPress={() => onPressed('header Back')}
            rightButtonType="Trash"
            rightButtonOnPress={() => onPressed('header Trash')}
          />
          <ScreenHeader
            testID="gallery.header_long"
            headerText="A title much too long for the width of the bar, shrunk to one line"
            leftButtonType="Back"
            leftButtonOnPress={() => onPressed('header Back')}
          />
          <ScreenHeader
            testID="gallery.header_bare_left"
            headerText="Left area answers, nothing drawn"
            leftButtonOnPress={() => onPressed('header left area')}
          />
        </View>
      </SafeAreaInsetsContext.Provider>
    </Section>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.sm },
});
