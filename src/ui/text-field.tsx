import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput as NativeInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { HelperText, Icon, TextInput as PaperInput } from 'react-native-paper';
import { palette } from './palette';
import { font, space } from './tokens';
import { fieldBox } from './field-style';

/**
 * The e-mail keyboard on phones. A browser's e-mail input strips the spaces around its text, and
 * fields that send the text exactly as typed stay plain text inputs in browsers.
 */
export const EMAIL_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';

/** How a boxed field looks; screens pass one of their own or take `fieldLooks.plain`. */
export type FieldLook = {
  caption?: StyleProp<TextStyle>;
  /** Caption written in capitals (the accessibility label keeps the caption as given). */
  upperCase?: boolean;
  box?: StyleProp<ViewStyle>;
  readOnlyBox?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  readOnlyInput?: StyleProp<TextStyle>;
  iconColor?: string;
  placeholderColor?: string;
  /** Space under the whole field. */
  block?: StyleProp<ViewStyle>;
};

export type TextFieldProps = {
  /** The field's caption; it is also its accessibility label. */
  caption: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Placeholder text. */
  hint?: string;
  /** MaterialCommunityIcons name shown at the start of the field. */
  icon?: string;
  /** A red line under the field; nothing when null or empty. */
  error?: string | null;
  readOnly?: boolean;
  secure?: boolean;
  /**
   * `boxed` (default): caption above a box. `outlined`: a Material outlined field whose caption
   * is its floating label.
   */
  variant?: 'boxed' | 'outlined';
  look?: FieldLook;
  /** Text written above instead of the caption (the label stays `caption`); null for none. */
  shownCaption?: string | null;
  /** A small mark beside the caption ("OPSIONAL"). */
  badge?: ReactNode;
  /** Everything else a text input takes: keyboardType, autoCapitalize, maxLength, … */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'secureTextEntry' | 'editable' | 'accessibilityLabel' | 'selectionColor' | 'cursorColor' | 'selectionHandleColor' | 'underlineColorAndroid' | 'placeholderTextColor'>;
  /** outlined only: the Paper field's own style. */
  outlinedStyle?: StyleProp<TextStyle>;
};

/**
 * The one text field of the app's forms: caption above (or a floating label), hint, icon, error
 * line, and `accessibilityLabel` equal to the caption (what browser tests select by).
 *
 *   <TextField caption="Nama Lengkap" value={name} onChangeText={setName} hint="Masukkan nama lengkap" icon="account-outline" />
 *   <TextField variant="outlined" caption="Password" secure value={pw} onChangeText={setPw} icon="lock-outline" />
 */
export function TextField(p: TextFieldProps) {
  const look: FieldLook = p.look ?? fieldLooks.plain;
  const errorLine = p.error ? (
    <HelperText type="error" visible style={styles.error}>
      {p.error}
    </HelperText>
  ) : null;
  const secureProps = p.secure ? { autoCapitalize: 'none' as const, autoCorrect: false, spellCheck: false } : {};

  if (p.variant === 'outlined') {
    return (
      <View>
        <PaperInput
          mode="outlined"
          label={p.caption}
          accessibilityLabel={p.caption}
          placeholder={p.hint}
          value={p.value}
          onChangeText={p.onChangeText}
          editable={!p.readOnly}
          secureTextEntry={p.secure}
          error={!!p.error}
          {...secureProps}
          {...p.inputProps}
          style={p.outlinedStyle}
          left={p.icon ? <PaperInput.Icon icon={p.icon} color={look.iconColor} /> : undefined}
        />
        {errorLine}
      </View>
    );
  }

  const shown = p.shownCaption === undefined ? (look.upperCase ? p.caption.toUpperCase() : p.caption) : p.shownCaption;
  // Without an icon the input itself is the box.
  const boxStyle = [look.box, p.readOnly ? look.readOnlyBox : null];
  const input = (
    <NativeInput
      accessibilityLabel={p.caption}
      value={p.value}
      onChangeText={p.onChangeText}
      placeholder={p.hint}
      placeholderTextColor={look.placeholderColor ?? palette.textFaint}
      editable={!p.readOnly}
      secureTextEntry={p.secure}
      {...secureProps}
      {...p.inputProps}
      style={[p.icon ? null : boxStyle, look.input, p.readOnly ? look.readOnlyInput : null, p.inputProps?.style]}
    />
  );
  return (
    <View style={look.block}>
      {shown !== null ? (
        <View style={styles.captionRow}>
          <Text style={look.caption}>{shown}</Text>
          {p.badge}
        </View>
      ) : null}
      {p.icon ? (
        <View style={[styles.iconBox, ...boxStyle]}>
          <Icon source={p.icon} size={20} color={look.iconColor ?? palette.textMuted} />
          {input}
        </View>
      ) : (
        input
      )}
      {errorLine}
    </View>
  );
}

/** The plain form look: caption above, light box, no capitals. */
export const fieldLooks = {
  plain: {
    caption: { fontSize: font.body, fontWeight: 'bold', color: palette.textBody, marginBottom: space[8] },
    box: fieldBox,
    readOnlyBox: { backgroundColor: palette.surfaceMuted },
    input: { fontSize: font.bodyLarge, color: palette.text },
    readOnlyInput: { color: palette.textOnMuted },
    block: { marginBottom: space[16] },
  },
} satisfies Record<string, FieldLook>;

const styles = StyleSheet.create({
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  iconBox: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  error: { paddingHorizontal: 0 },
});
