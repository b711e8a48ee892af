import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Colours } from '@/theme/Colours';
import { space } from '@/theme/tokens';

import { Spacer } from './Spacer';

/** The white scrolling body of the forms (sites, settings); it keeps the focused input above the keyboard. */
export function FormScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView
      // Android draws edge to edge, so the window no longer shrinks for the keyboard by itself.
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.fill}
    >
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <Spacer />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colours.white },
  content: { paddingHorizontal: space.xl, paddingTop: space.xl, paddingBottom: 40 },
});
