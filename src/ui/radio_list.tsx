import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

// One choice among labelled options. Each row is a single radio named by its label; the
// circle is drawn inside it rather than being a control of its own, so assistive
// technology meets one control per option and hears whether it is checked.
export function RadioList({
  label,
  options,
  value,
  onChange,
  color,
  labelStyle,
  testIDPrefix,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onChange(value: string): void;
  color: string;
  labelStyle: StyleProp<TextStyle>;
  testIDPrefix: string;
}) {
  return (
    <View role="radiogroup" aria-label={label}>
      {options.map((option) => {
        const checked = option === value;
        return (
          <Pressable
            key={option}
            testID={`${testIDPrefix}${option}`}
            role="radio"
            aria-checked={checked}
            onPress={() => onChange(option)}
            style={styles.row}
          >
            <Text style={[styles.label, labelStyle]}>{option}</Text>
            <View style={[styles.circle, { borderColor: color }]}>
              {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  label: { flex: 1 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
