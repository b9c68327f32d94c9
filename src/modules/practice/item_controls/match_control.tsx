import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../services/theme/use_app_theme';
import type { ControlProps } from './control_props';
import { RadioGroup } from './radio_group';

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
        <View key={pair.term} style={styles.term}>
          <Text style={[theme.app.text.titleMedium, styles.termTitle]}>{pair.term}</Text>
          <RadioGroup
            label={`Meaning of ${pair.term}`}
            options={order.map((place) => ({
              label: item.pairs[place]?.meaning ?? '',
              value: String(place),
              testID: `match-${term}-${place}`,
            }))}
            value={String(meanings[term] ?? -1)}
            locked={locked}
            onChange={(value) => choose(term, Number(value))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  term: { marginBottom: 12 },
  termTitle: { paddingHorizontal: 8, paddingVertical: 4 },
});
