import { StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import type { ControlProps } from './control_props';
import { ChoiceRow } from './choice_row';

// Each term with its own radio group of the meanings, offered in one mixed order.
export function MatchControl({ item, order, draft, locked, onChange }: ControlProps<'match'>) {
  const theme = useAppTheme();
  const meanings = draft?.kind === 'match' ? draft.meanings : item.pairs.map(() => -1);
  const choose = (term: number, meaning: number) =>
    onChange({
      kind: 'match',
      meanings: meanings.map((chosen, index) => (index === term ? meaning : chosen)),
    });
  return (
    <View>
      {item.pairs.map((pair, term) => (
        <View key={pair.term} style={styles.term} aria-label={pair.term} role="group">
          <Text style={[theme.app.text.titleMedium, styles.termTitle]}>{pair.term}</Text>
          <RadioButton.Group
            value={String(meanings[term] ?? -1)}
            onValueChange={(value) => choose(term, Number(value))}
          >
            {order.map((place) => (
              <ChoiceRow
                key={place}
                label={item.pairs[place]?.meaning ?? ''}
                value={String(place)}
                locked={locked}
                testID={`match-${term}-${place}`}
              />
            ))}
          </RadioButton.Group>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  term: { marginBottom: 12 },
  termTitle: { paddingHorizontal: 8, paddingVertical: 4 },
});
