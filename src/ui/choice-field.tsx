import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Dropdown } from './dropdown';

/** A drop-down of plain text choices: the text is both the option and its value. */
export function ChoiceField({
  caption,
  hint,
  options,
  value,
  onChange,
  style,
  hintStyle,
}: {
  caption: string;
  hint: string;
  options: readonly string[];
  value: string | null;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  hintStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Dropdown
      caption={caption}
      prompt={hint}
      options={options.map((o) => ({ key: o, label: o }))}
      selected={value}
      onSelect={onChange}
      style={[styles.field, style]}
      promptStyle={hintStyle}
    />
  );
}

// a little lower than the profile form's fixed-height boxes, growing with large text
const styles = StyleSheet.create({ field: { height: undefined, minHeight: 50 } });
