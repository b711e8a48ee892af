/*
 * Shows the recorded hand-offs as a list that can be narrowed to one site and cleared. The history
 * store owns the entries; the screen itself only remembers the chosen number and whether the
 * confirmation is open, and works out the choices and visible rows again on each render. The store
 * is asked to load whenever the screen gains focus, and since the components are MobX observers,
 * changed rows redraw by themselves. Clearing runs from the footer button through the sheet to the
 * store, with a toast if it fails.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/components/ActionButton';
import { PromptSheet } from '@/components/PromptSheet';
import { Screen } from '@/components/Screen';
import { TextBlock } from '@/components/TextBlock';
import { Toast } from '@/components/Toast';
import { AppTextKeys } from '@/language/appTexts';
import { SnippetKeys } from '@/language/snippetKeys';
import type { HistoryRow } from '@/stores/HistoryStore';
import { useStores } from '@/stores/StoresContext';
import { Colours } from '@/theme/Colours';
import { useTheme } from '@/theme/ThemeContext';
import { font, radius, size, space } from '@/theme/tokens';
import { validateUnitNumber } from '@/validation';

import { kindLabel } from './kindLabel';

/** A site the history has entries for, as the chooser offers it. */
interface SiteChoice {
  /** The cleaned unit number: what the entries are filtered by. */
  number: string;
  /**
   * Taken from the site's newest entry; it may be empty, and the chooser then shows a text for
   * unnamed sites.
   */
  name: string;
}

/** The sites with entries, each once, in the order of their newest entry. */
function choicesOf(rows: readonly HistoryRow[]): SiteChoice[] {
  // A Map keeps the order of insertion, and the rows come newest first. Rows for Farm, Farm, Home
  // thus give Farm, then Home.
  const seen = new Map<string, SiteChoice>();
  for (const row of rows) {
    // The number is cleaned before it is used as the key, so one unit written in two ways is
    // offered once.
    const number = validateUnitNumber(row.number);
    if (!seen.has(number)) seen.set(number, { number, name: row.siteName });
  }
  return [...seen.values()];
}

/**
 * What was handed to the messaging app and the dialler, newest first, with the codes masked:
 * when, to which site, which command, and whether the app opened. The entries can be narrowed to
 * one site and cleared after a confirmation.
 */
export const HistoryScreen = observer(function HistoryScreen() {
  const navigation = useNavigation();
  const { historyStore, languagesStore } = useStores();
  const { t } = languagesStore;
  // This is what the user last picked, which may no longer have entries. Use the filter worked out
  // below for display, not this value.
  const [chosen, setChosen] = useState<string | null>(null);
  const [confirmClear, setConfirmClear] = useState(false);
  // Entries another tab has written since show when the screen is opened again.
  useFocusEffect(
    useCallback(() => {
      // The callback has to stay the same between renders, or the focus effect would run again
      // each time and load over and over.
      void historyStore.load();
    }, [historyStore]),
  );

  const all = historyStore.rows;
  // Built from all rows, not the narrowed ones: otherwise picking a site would leave a single
  // choice, and the chooser, drawn only for two or more, would vanish with no way back.
  const choices = choicesOf(all);
  // A site whose entries are gone (cleared) leaves the whole list shown.
  const filter = choices.some((choice) => choice.number === chosen) ? chosen : null;
  const rows = filter === null ? all : historyStore.rowsFor(filter);

  // The sheet closes before the wait, so the clearing cannot be confirmed a second time while it
  // runs. The choice is dropped as well; if it stayed, the list would narrow itself again as soon
  // as that site had a new entry.
  const clear = async () => {
    setConfirmClear(false);
    setChosen(null);
    if (!(await historyStore.clear())) Toast.show(t(AppTextKeys.history_not_cleared));
  };

  // The clear button depends on the full list, and it clears the history of every site even while
  // one is chosen. Row test ids count positions in the visible list, so they shift with the
  // filter, while the list keys use the entry's own id. The unreadable note sits in the list
  // header and can appear together with the empty text.
  return (
    <Screen
      testID="history"
      header={{
        headerText: t(AppTextKeys.history_title),
        leftButtonType: 'Back',
        leftButtonOnPress: () => navigation.goBack(),
      }}
    >
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={({ item, index }) => <EntryRow row={item} testID={`history.entry.${index}`} />}
        ListHeaderComponent={
          <>
            {historyStore.failure === 'unreadable' || historyStore.failure === 'key' ? (
              <TextBlock
                testID="history.unreadable"
                content={t(AppTextKeys.history_unreadable)}
                containerStyle={styles.note}
              />
            ) : null}
            {choices.length > 1 ? (
              <SiteChooser choices={choices} chosen={filter} onChoose={setChosen} />
            ) : null}
          </>
        }
        ListEmptyComponent={
          <TextBlock
            testID="history.empty"
            content={t(AppTextKeys.history_empty)}
            containerStyle={styles.note}
          />
        }
        ListFooterComponent={
          all.length > 0 ? (
            <ActionButton
              testID="history.clear"
              buttonText={t(AppTextKeys.history_clear)}
              onPress={() => setConfirmClear(true)}
              variant="outlined"
              tone="warning"
              style={styles.clear}
            />
          ) : undefined
        }
      />
      <PromptSheet
        testID="history.clear_sheet"
        visible={confirmClear}
        header={t(AppTextKeys.history_clear_title)}
        body={t(AppTextKeys.history_clear_body)}
        cancelButtonText={languagesStore.t(SnippetKeys.no)}
        confirmButtonText={languagesStore.t(SnippetKeys.yes)}
        onPressClose={() => setConfirmClear(false)}
        onConfirm={() => void clear()}
        tone="warning"
      />
    </Screen>
  );
});

interface SiteChooserProps {
  choices: readonly SiteChoice[];
  /** The number shown alone; null for every site. */
  chosen: string | null;
  /**
   * Receives the cleaned number of the site, or null when all sites are picked.
   */
  onChoose: (number: string | null) => void;
}

/** All sites, or one of those with entries: a row of choices that wraps onto more lines. */
const SiteChooser = observer(function SiteChooser({ choices, chosen, onChoose }: SiteChooserProps) {
  // The "all" choice stands first and is selected while chosen is null, so exactly one option is
  // marked at a time. Each site's label carries its number, which keeps two sites with the same
  // name apart.
  const { t } = useStores().languagesStore;
  return (
    <View style={styles.chooser} testID="history.filter">
      <TextBlock
        content={t(AppTextKeys.history_filter_label)}
        family="medium"
        containerStyle={styles.chooserLabel}
      />
      <View style={styles.choices} accessibilityRole="radiogroup">
        <Choice
          testID="history.filter.all"
          label={t(AppTextKeys.history_all_sites)}
          selected={chosen === null}
          onPress={() => onChoose(null)}
        />
        {choices.map((choice) => (
          <Choice
            key={choice.number}
            testID={`history.filter.${choice.number}`}
            label={`${choice.name || t(AppTextKeys.history_unnamed_site)} · ${choice.number}`}
            selected={chosen === choice.number}
            onPress={() => onChoose(choice.number)}
          />
        ))}
      </View>
    </View>
  );
});

interface ChoiceProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * One option of the group, announced as a radio button with its checked state, since the frame and
 * bold type mean nothing to a screen reader. The chosen style comes last in the array so that its
 * border width of 3 wins over the usual 1.
 */
const Choice = observer(function Choice({ label, selected, onPress, testID }: ChoiceProps) {
  const colour = useTheme().primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, { borderColor: colour }, selected && styles.chosen]}
    >
      <Text style={[styles.choiceText, selected && styles.chosenText]}>{label}</Text>
    </Pressable>
  );
});

/** The phone's own way of writing a date and time. */
function shownTime(iso: string): string {
  // A text that is no date gives a NaN time and is shown as it was stored, instead of as "Invalid
  // Date".
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  // An undefined locale means the device's default one, and the time is given in the device's time
  // zone.
  return at.toLocaleString(undefined, { dateStyle: 'medium', timeStyle: 'short' });
}

/**
 * The test id is the prefix for each part of the row, such as history.entry.0.kind, so renaming a
 * suffix breaks the lookups in the tests.
 */
const EntryRow = observer(function EntryRow({ row, testID }: { row: HistoryRow; testID: string }) {
  const { languagesStore } = useStores();
  const { t } = languagesStore;
  // Only a successful hand-off names the app: the channel "tel" means the phone app, and every
  // other channel the messaging app. A failed one reads the same for both.
  const opened = row.ok
    ? t(
        row.channel === 'tel'
          ? AppTextKeys.history_opened_phone
          : AppTextKeys.history_opened_messaging,
      )
    : t(AppTextKeys.history_not_opened);
  // The body is drawn exactly as the store gives it; no masking happens here, so the codes must be
  // hidden before a row arrives. An empty body, as for a call, leaves out its line altogether. The
  // number is likewise shown as recorded, while the chooser shows the cleaned form.
  return (
    <View style={styles.entry} testID={testID}>
      <View style={styles.entryTop}>
        <Text style={styles.kind} testID={`${testID}.kind`}>
          {kindLabel(row.kind, languagesStore)}
        </Text>
        <Text style={styles.time} testID={`${testID}.time`}>
          {shownTime(row.at)}
        </Text>
      </View>
      <Text style={styles.line} testID={`${testID}.site`}>
        {`${row.siteName || t(AppTextKeys.history_unnamed_site)} · ${row.number}`}
      </Text>
      {row.deleted ? (
        <Text style={styles.deleted} testID={`${testID}.deleted`}>
          {t(AppTextKeys.history_site_deleted)}
        </Text>
      ) : null}
      {row.body !== '' ? (
        <Text style={styles.maskedBody} testID={`${testID}.body`} selectable>
          {row.body}
        </Text>
      ) : null}
      <Text style={[styles.line, !row.ok && styles.failed]} testID={`${testID}.opened`}>
        {opened}
      </Text>
    </View>
  );
});

/**
 * Chooser and entry heading both wrap, so long translations or large type move onto a further line
 * instead of being cut off. Each choice keeps at least the touch height, however short its label
 * is.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colours.white },
  content: { paddingBottom: space.xxxl },
  note: { marginHorizontal: space.xl, marginVertical: space.lg },
  chooser: { marginHorizontal: space.xl, marginTop: space.lg, marginBottom: space.sm },
  chooserLabel: { marginBottom: space.sm },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  choice: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.button,
  },
  // The chosen one by a thicker frame and bold type: black text stays readable on any mode.
  chosen: { borderWidth: 3 },
  choiceText: { fontSize: font.label, color: Colours.black },
  chosenText: { fontWeight: '700' },
  entry: {
    marginHorizontal: space.xl,
    paddingVertical: space.md,
    gap: space.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colours.lightGray,
  },
  entryTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: space.sm,
  },
  kind: { fontSize: font.body, fontWeight: '700', color: Colours.black, flexShrink: 1 },
  time: { fontSize: font.footnote, color: Colours.darkGray },
  line: { fontSize: font.label, color: Colours.black },
  deleted: { fontSize: font.footnote, fontWeight: '700', color: Colours.warning },
  maskedBody: { fontSize: font.label, color: Colours.darkGray, fontFamily: 'monospace' },
  failed: { color: Colours.warning },
  clear: { marginHorizontal: space.xl, marginTop: space.xxl },
});
