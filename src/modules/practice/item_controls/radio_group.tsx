import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../../../services/theme/use_app_theme';

export type RadioOption = { label: string; value: string; testID: string };

// One choice among a few, each row a radio with its label, tall enough for a thumb and
// reached by Tab and chosen with Enter. Drawn here rather than with Paper's radio item,
// whose web markup nests one radio in another.
export function RadioGroup({
  label,
  options,
  value,
  locked,
  onChange,
}: {
  label: string;
  options: readonly RadioOption[];
  value: string;
  locked: boolean;
  onChange(value: string): void;
}) {
  const theme = useAppTheme();
  return (
    <View role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <TouchableRipple
            key={option.value}
            role="radio"
            aria-checked={checked}
            aria-disabled={locked}
            aria-label={option.label}
            disabled={locked}
            onPress={() => onChange(option.value)}
            testID={option.testID}
            style={styles.row}
          >
            <View style={styles.inner}>
              <View style={[styles.ring, { borderColor: theme.app.icon }]}>
                {checked ? (
                  <View style={[styles.dot, { backgroundColor: theme.app.icon }]} />
                ) : null}
              </View>
              <Text style={[theme.app.text.bodyLarge, styles.label]}>{option.label}</Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, marginLeft: 16 },
});
