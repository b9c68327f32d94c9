/*
 * Draws a radio group per term and keeps the answer as one list, with a place for each term
 * holding the index of its chosen meaning. The mixed order affects only how the meanings are
 * shown; what is stored are indexes into the item's pairs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import { RadioList } from '../../../ui/radio_list';
import type { ControlProps } from './control_props';

// Each term with its own radio group of the meanings, offered in one mixed order.
export function MatchControl({ item, order, draft, locked, onChange }: ControlProps<'match'>) {
  const theme = useAppTheme();
  const meanings = item.pairs.map((pair) => pair.meaning);
  // -1 marks a term with no meaning chosen yet; it finds no text, so that group shows nothing
  // selected.
  const chosen = draft?.kind === 'match' ? draft.meanings : item.pairs.map(() => -1);
  // With three terms untouched, choosing the third meaning for the first term turns [-1, -1, -1]
  // into [2, -1, -1].
  const choose = (term: number, meaning: string) =>
    onChange({
      kind: 'match',
      meanings: chosen.map((place, index) => (index === term ? meanings.indexOf(meaning) : place)),
    });
  return (
    <View>
      {item.pairs.map((pair, term) => (
        <View key={pair.term} style={styles.term}>
          <Text style={[theme.app.text.titleMedium, styles.termTitle]}>{pair.term}</Text>
          <RadioList
            label={`Meaning of ${pair.term}`}
            options={order.map((place) => meanings[place] ?? '')}
            value={meanings[chosen[term] ?? -1] ?? ''}
            onChange={(meaning) => choose(term, meaning)}
            disabled={locked}
            color={theme.app.icon}
            labelStyle={theme.app.text.bodyLarge}
            testIDPrefix={`match-${term}-`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  term: { marginBottom: 12 },
  termTitle: { paddingHorizontal: 16, paddingVertical: 4 },
});
