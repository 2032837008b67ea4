// The exam room's floor: react-native-web alone (no Paper, no app code) doing the DOM work the
// bench times in the app: a question body swapped for the next one, a 300-cell five-column grid
// opened in a modal sheet, a one-text countdown tick. The accessible names are the room's, so the
// bench drives both pages with the same locators.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// The bench hands over the backend's paper as { text, image, options: [[letter, text]] }.
const questions =
  window.__floorExam?.questions ??
  Array.from({ length: 300 }, (_, i) => ({
    text: `${i + 1}. Soal nomor ${i + 1} ...`,
    image: null,
    options: ['A', 'B', 'C', 'D', 'E'].map((l) => [l, `Pilihan ${l} ${i}`]),
  }));

const pad = (n) => String(n).padStart(2, '0');
/**
 * Seconds to HH:MM:SS, each part cut down rather than rounded: 7199 gives 1 hour, 59 minutes (3599
 * / 60 = 59.98) and 59 seconds, so "01:59:59".
 */
const clock = (s) => pad(Math.trunc(s / 3600)) + ':' + pad(Math.trunc((s % 3600) / 60)) + ':' + pad(s % 60);

// flushSync: drawn within the tick, as the room's store update is, so both are timed alike
const Countdown = memo(function Countdown() {
  const [left, setLeft] = useState(120 * 60);
  // The effect runs once per mount, so its closure would keep the first `left` (7200) for good;
  // the updater form reads the current value at each tick. The seconds live in this component,
  // which takes no props, so a tick redraws the clock text and leaves the question body and the
  // bar alone. The cleanup stops the interval when the clock unmounts.
  useEffect(() => {
    const id = setInterval(() => flushSync(() => setLeft((s) => s - 1)), 1000);
    return () => clearInterval(id);
  }, []);
  return <Text style={styles.clock}>{clock(left)}</Text>;
});

/**
 * The memo pays off because `onChoose` keeps its identity while the question stays the same:
 * changing the answer from A to C redraws A and C, whose `chosen` flipped, and skips the other
 * three. A handler made inline in the parent would redraw all five.
 */
const Option = memo(function Option({ letter, text, chosen, onChoose }) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={'Pilihan ' + letter + ': ' + text}
      onPress={() => onChoose(letter)}
      style={[styles.option, chosen && styles.optionOn]}
    >
      <View style={[styles.badge, chosen && styles.badgeOn]}>
        <Text style={[styles.badgeText, chosen && styles.badgeTextOn]}>{letter}</Text>
      </View>
      <Text style={[styles.optionText, chosen && styles.optionTextOn]}>{text}</Text>
    </Pressable>
  );
});

/**
 * Draws one question and its options, given as [letter, text] pairs. The key is the letter alone,
 * so moving to the next question updates the mounted rows with new text instead of unmounting and
 * rebuilding them; letters therefore have to be unique within a question. Without an answer
 * `chosen` is undefined and no row is marked.
 */
function Body({ question, chosen, onChoose }) {
  return (
    <View>
      <View style={styles.card}>
        {question.image ? <View style={styles.picture} aria-label="Gambar soal" /> : null}
        <Text style={styles.questionText}>{question.text}</Text>
      </View>
      <Text style={styles.caption}>Pilih Jawaban:</Text>
      {question.options.map(([letter, text]) => (
        <Option key={letter} letter={letter} text={text} chosen={chosen === letter} onChoose={onChoose} />
      ))}
    </View>
  );
}

/**
 * Its three handlers keep their identity for the life of Floor, so the memo lets the bar redraw
 * just when `first` or `last` flips. With 300 questions that is between indexes 0 and 1 and
 * between 298 and 299; a move from 5 to 6 leaves it untouched.
 */
const Bar = memo(function Bar({ first, last, onBack, onNext, onMap }) {
  return (
    <View style={styles.bar}>
      <Pressable role="button" disabled={first} onPress={onBack} style={styles.button}>
        <Text style={styles.buttonText}>Sebelumn...</Text>
      </Pressable>
      <Pressable role="button" aria-label="Navigasi Soal" onPress={onMap} style={styles.mapButton} />
      <Pressable role="button" onPress={onNext} style={[styles.button, styles.forward]}>
        <Text style={[styles.buttonText, styles.forwardText]}>{last ? 'Selesai' : 'Selanjutn...'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Floor mounts this when the map opens and unmounts it on close, so every opening pays for
 * building the modal and the list again, which is the work being timed. With `numColumns` the list
 * counts in rows: 300 questions make 60 rows, and `initialNumToRender` asks for five of them, 25
 * cells, in the first pass.
 */
function Grid({ current, answers, onJump, onClose }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.sheetHost}>
        <View style={styles.sheet}>
          <Text role="heading" style={styles.sheetTitle}>
            Navigasi Soal
          </Text>
          <FlatList
            data={questions}
            numColumns={5}
            keyExtractor={(_q, i) => String(i)}
            initialNumToRender={5}
            columnWrapperStyle={styles.gridRow}
            renderItem={({ index }) => {
              // Being current wins over being answered: with indexes 2 and 4 answered and 2 open,
              // the labels read "Soal 3, soal saat ini" and "Soal 5, sudah dijawab". Indexes count
              // from 0, labels from 1.
              const state = index === current ? 'soal saat ini' : answers.has(index) ? 'sudah dijawab' : 'belum dijawab';
              return (
                <Pressable
                  role="button"
                  aria-label={'Soal ' + (index + 1) + ', ' + state}
                  onPress={() => onJump(index)}
                  style={[styles.cell, index === current && styles.cellOn]}
                >
                  <Text style={styles.cellText}>{index + 1}</Text>
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Holds the page's state: the open question, the answers and whether the map is shown. The
 * children get values and callbacks and change nothing themselves. `answers` maps a question's
 * zero-based index, not an id, to the chosen letter, and an unanswered question has no entry.
 */
export function Floor() {
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState(() => new Map());
  const [mapOpen, setMapOpen] = useState(false);
  const scroll = useRef(null);
  // The ScrollView stays mounted across questions, so without this a question opened from far down
  // a long one would start at the old offset.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [index]);
  const last = index === questions.length - 1;
  // Updater forms let `back` and `next` have no dependencies and so stay the same functions, which
  // Bar's memo relies on. The clamps hold the index within the paper: back from 0 stays at 0, and
  // next from 299 of 300 stays at 299.
  const back = useCallback(() => setIndex((i) => Math.max(0, i - 1)), []);
  const next = useCallback(() => setIndex((i) => Math.min(questions.length - 1, i + 1)), []);
  const openMap = useCallback(() => setMapOpen(true), []);
  const closeMap = useCallback(() => setMapOpen(false), []);
  // Both updates come from one press and are batched into one render, so the sheet closes and the
  // new question appears together.
  const jump = useCallback((i) => (setIndex(i), setMapOpen(false)), []);
  // A copied Map is needed because React skips the update when the state is the same object; a
  // plain `set` on the old one would not show. `index` is a dependency so the letter lands on the
  // open question. The handler thus changes with each question, when the options' texts change
  // too.
  const choose = useCallback((letter) => setAnswers((a) => new Map(a).set(index, letter)), [index]);
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Text style={styles.number}>{'Soal No. ' + (index + 1)}</Text>
        <Countdown />
      </View>
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.body}>
        <Body question={questions[index]} chosen={answers.get(index)} onChoose={choose} />
      </ScrollView>
      <Bar first={index === 0} last={last} onBack={back} onNext={next} onMap={openMap} />
      {mapOpen ? <Grid current={index} answers={answers} onJump={jump} onClose={closeMap} /> : null}
    </View>
  );
}

const PURPLE = '#8B5CF6';
/**
 * The components above read `styles` when they render, after the module has finished loading, so
 * it can stand below them. A cell's `maxWidth` of 18% leaves a tenth of the row for the four gaps
 * and keeps cells from stretching in a last row of fewer than five.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F3FF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8 },
  number: { color: PURPLE, fontWeight: '600' },
  clock: { fontFamily: 'monospace', fontWeight: 'bold', fontSize: 15, color: PURPLE },
  body: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12 },
  picture: { height: 200, borderRadius: 12, backgroundColor: '#FAFAFA' },
  questionText: { fontSize: 16, lineHeight: 24, color: '#1E293B' },
  caption: { marginTop: 20, marginBottom: 10, fontWeight: 'bold', color: '#475569' },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 12, marginBottom: 10, gap: 12, borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: '#FFFFFF' },
  optionOn: { borderWidth: 2, borderColor: PURPLE, backgroundColor: 'rgba(139, 92, 246, 0.05)' },
  badge: { minWidth: 34, minHeight: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  badgeOn: { backgroundColor: PURPLE },
  badgeText: { fontWeight: 'bold', fontSize: 15, color: '#757575' },
  badgeTextOn: { color: '#FFFFFF' },
  optionText: { flex: 1, fontSize: 15, lineHeight: 22, color: '#334155' },
  optionTextOn: { color: PURPLE, fontWeight: 'bold' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  button: { borderRadius: 12, borderWidth: 1, borderColor: PURPLE, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: PURPLE, fontWeight: '500' },
  forward: { backgroundColor: PURPLE },
  forwardText: { color: '#FFFFFF' },
  mapButton: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EDE9FE' },
  sheetHost: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: '#FFFFFF', height: 400, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 16, paddingBottom: 16 },
  sheetTitle: { fontWeight: 'bold', fontSize: 16, marginVertical: 12 },
  gridRow: { gap: 10, marginBottom: 10 },
  cell: { flex: 1 / 5, aspectRatio: 1, maxWidth: '18%', borderRadius: 10, borderWidth: 1, borderColor: '#E0E0E0', backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  cellOn: { backgroundColor: PURPLE, borderColor: PURPLE },
  cellText: { fontWeight: 'bold', fontSize: 14, color: '#212121' },
});
