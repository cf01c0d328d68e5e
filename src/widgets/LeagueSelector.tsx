import { Trans, useLingui } from '@lingui/react/macro';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { LeagueSummary } from '../football/types';
import type { ThemePalette } from '../state/palettes';
import { useInks, useTheme } from '../state/appStateStore';
import { withAlpha } from '../state/palettes';
import { LeagueLogo } from './LeagueLogo';
import { ALL_LEAGUES, ALL_LEAGUES_MESSAGE, filterLeagues, getSelectedLeagueName } from './leagueSearch';
import { MIN_TARGET, TARGET } from './touchTarget';

export interface LeagueSelectorProps {
  leagues: readonly LeagueSummary[];
  /** "all" or the decimal text of a league id. */
  selectedLeague: string;
  onSelectLeague: (league: string) => void;
}

// A row's height at normal text size: with it the list places rows without measuring them.
// Rows grow with larger text; the phone's font scale grows the placed height alike.
export const LEAGUE_ROW_HEIGHT = 52;
const DIM = 'rgba(0, 0, 0, 0.5)';

interface LeagueRowProps {
  label: string;
  value: string;
  logo?: string;
  /** Tells apart the many leagues of the same name ("Premier League"). */
  country?: string;
  selected: boolean;
  theme: ThemePalette;
  onChoose: (value: string) => void;
}

const LeagueRow = memo(function LeagueRow({ label, value, logo, country, selected, theme, onChoose }: LeagueRowProps) {
  const inks = useInks();
  const textColor = selected ? inks.onAccent : theme.text;
  return (
    <Pressable
      onPress={() => onChoose(value)}
      accessibilityRole="button"
      // the visible name first, then the country that tells the many "Premier League"s apart
      accessibilityLabel={country ? `${label}, ${country}` : label}
      accessibilityState={{ selected }}
      style={[styles.row, { backgroundColor: selected ? theme.accent : theme.background }]}
    >
      {logo ? <LeagueLogo uri={logo} /> : null}
      <View style={styles.rowTexts}>
        {/* one text of two lines, so that the name said is the text seen, country included */}
        <Text style={[styles.rowText, { color: textColor }]}>
          {label}
          {country ? (
            <Text style={[styles.rowCountry, { color: selected ? textColor : withAlpha(textColor, '99') }]}>{`\n${country}`}</Text>
          ) : null}
        </Text>
      </View>
    </Pressable>
  );
});

const itemLayoutAt = (rowHeight: number) => (_: ArrayLike<LeagueSummary> | null | undefined, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});
// Rows are keyed by their place: a keystroke then updates the rows in view with
// other leagues instead of unmounting them and mounting new ones.
const keyExtractor = (_league: LeagueSummary, index: number) => String(index);

interface LeagueSheetProps {
  leagues: readonly LeagueSummary[];
  selectedLeague: string;
  theme: ThemePalette;
  maxHeight: number;
  searchText: string;
  onSearchChange: (text: string) => void;
  onChoose: (value: string) => void;
  onClose: () => void;
}

const LeagueSheet = memo(function LeagueSheet({
  leagues,
  selectedLeague,
  theme,
  maxHeight,
  searchText,
  onSearchChange,
  onChoose,
  onClose,
}: LeagueSheetProps) {
  const { i18n, t } = useLingui();
  const shownLeagues = useShownLeagues(leagues, searchText);

  return (
    <View style={[styles.panel, { backgroundColor: theme.surface, maxHeight }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          <Trans>Select League</Trans>
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t`Close league list`} style={styles.closeButton}>
          <Text style={[styles.closeText, { color: withAlpha(theme.text, '99') }]}>✕</Text>
        </Pressable>
      </View>

      <TextInput
        value={searchText}
        onChangeText={onSearchChange}
        placeholder={t`Search leagues...`}
        placeholderTextColor={withAlpha(theme.text, '94')}
        accessibilityLabel={t`Search leagues`}
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.search, { color: theme.text, backgroundColor: theme.background, borderColor: theme.border }]}
      />

      <LeagueRow
        label={i18n._(ALL_LEAGUES_MESSAGE)}
        value={ALL_LEAGUES}
        selected={selectedLeague === ALL_LEAGUES}
        theme={theme}
        onChoose={onChoose}
      />

      <LeagueList leagues={shownLeagues} selectedLeague={selectedLeague} theme={theme} onChoose={onChoose} />
    </View>
  );
});

interface LeagueListProps {
  leagues: readonly LeagueSummary[];
  selectedLeague: string;
  theme: ThemePalette;
  onChoose: (value: string) => void;
}

const LeagueList = memo(function LeagueList({ leagues, selectedLeague, theme, onChoose }: LeagueListProps) {
  const { fontScale } = useWindowDimensions();
  const getItemLayout = useMemo(() => itemLayoutAt(LEAGUE_ROW_HEIGHT * Math.max(1, fontScale)), [fontScale]);
  const renderLeague: ListRenderItem<LeagueSummary> = useCallback(
    ({ item }) => (
      <LeagueRow
        label={item.name}
        value={String(item.id)}
        logo={item.logo}
        country={item.country}
        selected={String(item.id) === selectedLeague}
        theme={theme}
        onChoose={onChoose}
      />
    ),
    [selectedLeague, theme, onChoose],
  );
  return (
    <FlatList
      data={leagues}
      renderItem={renderLeague}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      extraData={selectedLeague}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      // About one panel of rows and half a panel beyond each side: every row mounted or
      // redrawn adds to a keystroke. Small batches: the rows mounted after the first
      // window (say just after clearing) land a few at a time, not all in the next keystroke.
      initialNumToRender={12}
      maxToRenderPerBatch={4}
      windowSize={3}
      style={styles.list}
    />
  );
});

const sameLeagues = (a: readonly LeagueSummary[], b: readonly LeagueSummary[]) =>
  a.length === b.length && a.every((league, i) => league === b[i]);

/**
 * The leagues matching the search; the previous list is kept while a new text
 * matches the same leagues, so the list is not redrawn for nothing.
 */
function useShownLeagues(leagues: readonly LeagueSummary[], searchText: string): readonly LeagueSummary[] {
  const [shown, setShown] = useState(() => ({ leagues, searchText, list: filterLeagues(leagues, searchText) }));
  if (shown.leagues !== leagues || shown.searchText !== searchText) {
    const list = filterLeagues(leagues, searchText);
    setShown({ leagues, searchText, list: sameLeagues(list, shown.list) ? shown.list : list });
  }
  return shown.list;
}

/** The chosen league's field and the search sheet to choose another. */
export function LeagueSelector({ leagues, selectedLeague, onSelectLeague }: LeagueSelectorProps) {
  const { i18n, t } = useLingui();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [sheetShown, setSheetShown] = useState(false);
  // kept while the selector lives: the sheet reopens with the text last typed
  const [searchText, setSearchText] = useState('');
  const selectedName = getSelectedLeagueName(leagues, selectedLeague, i18n);

  const hideSheet = useCallback(() => setSheetShown(false), []);
  const choose = useCallback(
    (value: string) => {
      onSelectLeague(value);
      setSheetShown(false);
    },
    [onSelectLeague],
  );

  return (
    <>
      <Pressable
        onPress={() => setSheetShown(true)}
        accessibilityRole="button"
        accessibilityLabel={t`League: ${selectedName}`}
        accessibilityHint={t`Opens the league list`}
        style={[styles.field, { backgroundColor: theme.background }]}
      >
        <Text style={[styles.fieldText, { color: theme.text }]}>
          {selectedName}
        </Text>
        <ChevronDown size={18} color={theme.text} />
      </Pressable>

      <Modal visible={sheetShown} transparent animationType="slide" onRequestClose={hideSheet} aria-label={t`League list`}>
        {/* The dimmed area is not pressable: only the close button and back hide the sheet. */}
        <View style={[styles.dim, { backgroundColor: DIM }]}>
          <LeagueSheet
            leagues={leagues}
            selectedLeague={selectedLeague}
            theme={theme}
            maxHeight={height * 0.8}
            searchText={searchText}
            onSearchChange={setSearchText}
            onChoose={choose}
            onClose={hideSheet}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...TARGET,
    borderRadius: 8,
    paddingHorizontal: 12,
    gap: 8,
  },
  fieldText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 15 },
  dim: { flex: 1, justifyContent: 'flex-end' },
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  closeButton: { ...TARGET, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 20 },
  search: { ...TARGET, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontFamily: 'Inter_400Regular', fontSize: 15 },
  list: { flexShrink: 1 },
  row: { minWidth: MIN_TARGET, minHeight: LEAGUE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10, borderRadius: 8 },
  rowTexts: { flex: 1, justifyContent: 'center' },
  rowText: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  rowCountry: { fontFamily: 'Inter_400Regular', fontSize: 12 },
});
