import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { FormScroll } from '@/components/FormScroll';
import { Screen } from '@/components/Screen';
import { SiteCard } from '@/components/SiteCard';
import type { Site } from '@/model/Site';
import { useStores } from '@/stores/StoresContext';

import { useSettingLoad, type ModeGuard } from './useSettingLoad';

export interface SettingFrameProps {
  /** The header's title. */
  title: string;
  /** The screen's id; the header is `<testID>.header`, the scrolling body `<testID>.body`. */
  testID: string;
  /** The mode the screen is not offered in: on focus in it, the stack goes back to its landing. */
  guard?: ModeGuard;
  /**
   * Copies the site's stored values into the screen's working values: as the screen appears or
   * gains focus, and whenever another site becomes active. While none is, the site given holds
   * nothing, so the fields show empty.
   */
  onLoad?: (site: Site) => void;
  /**
   * Puts back the screen's own defaults of what the site does not hold (numbers typed, a choice
   * made), when another site or none becomes active: nothing typed for one unit goes to another.
   */
  onClear?: () => void;
  children: ReactNode;
}

/** What the frame tells the widgets inside it. */
interface FrameState {
  /** False while no site is active: nothing can be edited or sent. */
  hasSite: boolean;
}

const FrameContext = createContext<FrameState>({ hasSite: false });

/** Whether a site is active, for the fields and buttons inside a setting screen. */
export function useSettingFrame(): FrameState {
  return useContext(FrameContext);
}

/**
 * The frame every setting screen stands on: the header with Back, the white scrolling body that
 * keeps the focused field above the keyboard, the site card, then the screen's own content. It
 * loads the site's values (on every focus behind a mode guard, once otherwise, and again for
 * another active site) and, while no site is active, disables the fields and Save buttons inside
 * it.
 */
export const SettingFrame = observer(function SettingFrame({
  title,
  testID,
  guard,
  onLoad,
  onClear,
  children,
}: SettingFrameProps) {
  const navigation = useNavigation();
  const { siteStore, languagesStore } = useStores();
  const siteChanges = useSettingLoad(guard, onLoad, onClear);
  const hasSite = siteStore.hasActiveSite;
  // Kept the same from one keystroke to the next, so that the header and the fields that read
  // the frame do not draw again with the screen's own content.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const frame = useMemo(() => ({ hasSite }), [hasSite]);
  if (!languagesStore.selectedLanguage) return null;

  return (
    <Screen
      testID={testID}
      header={{ headerText: title, leftButtonType: 'Back', leftButtonOnPress: goBack }}
    >
      <FrameContext.Provider value={frame}>
        {/* Drawn anew for another site: what its parts hold (a sheet, an entry) starts over. */}
        <FormScroll key={siteChanges} testID={`${testID}.body`}>
          <SiteCard site={siteStore.activeSite} />
          {children}
        </FormScroll>
      </FrameContext.Provider>
    </Screen>
  );
});
