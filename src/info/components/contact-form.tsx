/*
 * Holds the contact form's entries, chosen subject and field errors, and hands a checked form to
 * the send mutation. Pressing the button runs the checks in a fixed order: a send in progress,
 * then the text fields, then the subject; the first that fails ends the attempt before any
 * request. The outcome comes back through the mutation's callbacks as a snack bar. Only success
 * resets the entries, so a failed attempt can be repeated without typing again.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';
import { problemText } from '../../backend/problem';
import { ChoiceField } from '../../ui/choice-field';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { plainInput } from '../../ui/field-style';
import { SendButton } from '../../ui/send-button';
import { useSnackBar } from '../../ui/snack-bar';
import { useSendContact } from '../queries';
import { InfoCard, InfoCardTitle } from './info-card';
import { CONTACT_SUBJECTS, checkContactFields, type ContactErrors, type ContactFields } from '../rules';

/**
 * Serves as both the initial state and the reset value. It is shared, so it must not be mutated;
 * edits copy the form instead.
 */
const emptyForm: ContactFields = { name: '', email: '', message: '' };

/** "Kirim Pesan": checked here, sent to the backend, emptied once it is accepted. */
export function ContactForm() {
  const showSnack = useSnackBar();
  const [form, setForm] = useState<ContactFields>(emptyForm);
  const [subject, setSubject] = useState<string | null>(null);
  // Replaced as a whole on each press that reaches the checks, not while typing, so a message
  // stays under a corrected field until the next press.
  const [errors, setErrors] = useState<ContactErrors>({});
  const send = useSendContact();
  const sending = send.isPending;

  // Returns a change handler for one field. The updater receives the latest form, so edits to two
  // fields in the same batch do not overwrite each other.
  const set = (key: keyof ContactFields) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const handleSend = () => {
    // A second press during a send would otherwise post the same message twice.
    if (sending) return;
    const found = checkContactFields(form);
    // Stored even when empty, because that is what clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The subject has no message under its field, so it is reported by snack bar, and only once
    // the text fields pass. This check also narrows the subject to a string for the mutation.
    if (subject === null) {
      showSnack('⚠️ Silakan pilih subjek terlebih dahulu!', { tone: 'warning', durationMs: 4000 });
      return;
    }
    // Per-call callbacks run only while the screen is shown.
    send.mutate(
      { fields: form, subject },
      {
        // Form and subject are separate states, so both must be reset; a null subject brings back
        // the chooser's hint.
        onSuccess: (sent) => {
          setForm(emptyForm);
          setSubject(null);
          Keyboard.dismiss();
          showSnack(sent, { tone: 'success', durationMs: 4000 });
        },
        // Entries are left alone here, and the error is turned into display text for the 'contact'
        // case.
        onError: (error) => showSnack(problemText(error, 'contact'), { tone: 'error', durationMs: 4000 }),
      },
    );
  };

  return (
    <InfoCard style={styles.formCard}>
      <InfoCardTitle>Kirim Pesan</InfoCardTitle>
      <Text style={styles.cardSub}>Isi formulir di bawah ini.</Text>
      <View style={styles.fields}>
        <FormField
          caption="Nama Lengkap"
          hint="Masukkan nama Anda"
          value={form.name}
          onChange={set('name')}
          error={errors.name}
        />
        <FormField
          caption="Email"
          hint="nama@contoh.com"
          value={form.email}
          onChange={set('email')}
          error={errors.email}
          keyboard="email-address"
        />
        <View>
          <Text style={styles.caption}>Subjek</Text>
          <ChoiceField
            caption="Subjek"
            hint="Pilih Subjek..."
            options={CONTACT_SUBJECTS}
            value={subject}
            onChange={setSubject}
            hintStyle={styles.dropHint}
          />
        </View>
        <FormField
          caption="Pesan"
          hint="Tuliskan pesan Anda..."
          value={form.message}
          onChange={set('message')}
          error={errors.message}
          lines={4}
        />
      </View>
      <SendButton
        label="Kirim Pesan"
        busy={sending}
        onPress={handleSend}
        style={styles.send}
        labelStyle={styles.sendText}
        busyOpacity={0.8}
        iconSize={18}
        spinnerSize={16}
      />
    </InfoCard>
  );
}

type FormFieldProps = {
  caption: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Required although it may be undefined, so a caller cannot forget to pass a field's error.
   */
  error: string | undefined;
  keyboard?: KeyboardTypeOptions;
  lines?: number;
};

/**
 * The caption doubles as the accessibility label, by which screen readers and the tests find the
 * input. More than one line turns on multiline: 4 lines give a minimum height of 24 * 4 = 96, with
 * the text starting at the top instead of centred. The e-mail keyboard also switches off automatic
 * capitals. Error styling comes last in the style array so that its border colour wins over the
 * base input's.
 */
function FormField({ caption, hint, value, onChange, error, keyboard = 'default', lines = 1 }: FormFieldProps) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        accessibilityLabel={caption}
        placeholder={hint}
        placeholderTextColor={palette.textFaint}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboard}
        autoCapitalize={keyboard === 'email-address' ? 'none' : 'sentences'}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[
          styles.input,
          lines > 1 ? { minHeight: 24 * lines, textAlignVertical: 'top', paddingTop: space[12] } : null,
          error ? styles.inputError : null,
        ]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cardSub: { fontSize: font.label, color: palette.textMuted, marginTop: space[4] },
  formCard: { marginTop: space[32] },
  fields: { marginTop: space[24], gap: space[16] },
  caption: { fontSize: font.note, fontWeight: 'bold', color: palette.textBody, marginBottom: space[8] },
  input: plainInput,
  inputError: { borderColor: palette.infoRed },
  error: { color: palette.infoRed, fontSize: font.label, marginTop: space[6] },
  dropHint: { fontSize: font.note, color: palette.textMuted },
  send: {
    marginTop: space[24],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
    backgroundColor: palette.infoDark,
    borderRadius: 14,
    paddingVertical: space[16],
  },
  sendText: { fontSize: font.bodyLarge },
});
