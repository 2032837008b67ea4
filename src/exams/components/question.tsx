/*
 * Draws the scrolling part of the exam room: the question's picture and text, the doubt mark and
 * the options. Each part subscribes to its own slice of the engine's state, so a change redraws
 * only the parts that depend on it. Presses go to the engine without naming a question, which
 * means it applies them to its current index. Marks and answers are looked up by question id, not
 * by position.
 */
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple } from 'react-native-paper';
import { Image } from 'expo-image';
import { BenchProfiler } from '../../platform/app-deps';
import { ExamEngine } from '../exam-engine';
import { OPTION_LETTERS, isPictureAddress, type OptionLetter } from '../rules';
import { BLANK_QUESTION } from '../models';
import { palette, tones } from '../../ui/palette';
import { PURPLE } from './look';
import { useExam } from './use-exam';
import { OptionRow } from './option-row';
import { styles } from './styles';

export const QuestionScroll = memo(function QuestionScroll({ engine }: { engine: ExamEngine }) {
  // Handed down to ScrollReset, which does the scrolling, so this component need not follow the
  // index itself.
  const scroll = useRef<ScrollView>(null);
  // the mark row sits between the card and the options but outside both: a mark re-renders it alone
  return (
    <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={styles.body}>
      <ScrollReset engine={engine} scroll={scroll} />
      <BenchProfiler id="QuestionBody" part="questionBody">
        <QuestionCard engine={engine} />
      </BenchProfiler>
      <MarkRow engine={engine} />
      <BenchProfiler id="QuestionBody" part="questionBody">
        <QuestionBody engine={engine} />
      </BenchProfiler>
    </ScrollView>
  );
});

/** Back to the top on every question change, once the new question is drawn. */
function ScrollReset({ engine, scroll }: { engine: ExamEngine; scroll: RefObject<ScrollView | null> }) {
  // This subscription is why the component exists although it draws nothing: held in
  // QuestionScroll, it would redraw the whole scroll view on each question change.
  const index = useExam(engine, (s) => s.currentIndex);
  // The index is a dependency only to trigger the effect. The jump is not animated, so the new
  // question does not slide past.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [index, scroll]);
  return null;
}

/** Picture and text of the question on screen. */
const QuestionCard = memo(function QuestionCard({ engine }: { engine: ExamEngine }) {
  // The shared blank constant stands in when the index has no question; an object built inside the
  // selector would be a new value on each call. Keying the picture by its address gives a new
  // address a fresh loading state, while two questions in a row with the same picture keep the
  // loaded one.
  const { image, text } = useExam(engine, (s) => s.questions[s.currentIndex] ?? BLANK_QUESTION);
  return (
    <View style={styles.card}>
      {image ? <QuestionImage key={image} uri={image} /> : null}
      <Text style={styles.questionText}>{text}</Text>
    </View>
  );
});

/** "Ragu-ragu" for the question on screen; the design's agreement row, in amber. */
const MarkRow = memo(function MarkRow({ engine }: { engine: ExamEngine }) {
  // Both a missing question and a question without an id end as null here, and so as unmarked.
  const marked = useExam(engine, (s) => {
    const id = s.questions[s.currentIndex]?.id ?? null;
    return id !== null && s.marks.has(id);
  });
  // frozen with the answers at 0; a question without an id cannot be marked
  const disabled = useExam(engine, (s) => s.remainingSeconds <= 0 || (s.questions[s.currentIndex]?.id ?? null) === null);
  const flip = useCallback(() => engine.flipMark(), [engine]);
  return (
    <TouchableRipple
      onPress={flip}
      disabled={disabled}
      role="checkbox"
      aria-checked={marked}
      aria-disabled={disabled}
      accessibilityState={{ checked: marked, disabled }}
      accessibilityLabel="Ragu-ragu"
      style={[styles.mark, marked ? styles.markOn : styles.markOff]}
      borderless
    >
      <View style={styles.markRow}>
        <View style={styles.markBox} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Icon
            source={marked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={marked ? palette.examMarkBox : palette.textMuted}
          />
        </View>
        <Text style={styles.markText}>Ragu-ragu</Text>
      </View>
    </TouchableRipple>
  );
});

/** The option rows; memoised so that countdown ticks never reach them. */
const QuestionBody = memo(function QuestionBody({ engine }: { engine: ExamEngine }) {
  // Options and answer are selected separately: choosing a letter changes the second without
  // touching the first.
  const { options } = useExam(engine, (s) => s.questions[s.currentIndex] ?? BLANK_QUESTION);
  // Undefined when the question has no id or no answer yet, which matches no letter, so no row is
  // chosen.
  const chosen = useExam(engine, (s) => {
    const id = s.questions[s.currentIndex]?.id ?? null;
    return id === null ? undefined : s.answers.get(id);
  });
  // Kept stable for the memoised rows: changing the answer from A to C then redraws those two rows
  // and leaves the others alone.
  const choose = useCallback((letter: OptionLetter) => engine.answer(letter), [engine]);
  // At 0 the answers are frozen until the forced submission has them.
  const frozen = useExam(engine, (s) => s.remainingSeconds <= 0);
  return (
    <View>
      <Text style={styles.caption}>Pilih Jawaban:</Text>
      {OPTION_LETTERS.map((letter) => {
        // A null option gets no row, but an empty text still does. Letters are not moved up: if c
        // is null, the next row is still D. Stored answers are compared in upper case, so letter b
        // is chosen when the answer is "B". Keys are letters, so a row is reused on a question
        // change and moves from its old look to the new one.
        const text = options[letter];
        return text === null ? null : (
          <OptionRow
            key={letter}
            letter={letter}
            text={text}
            chosen={chosen === letter.toUpperCase()}
            frozen={frozen}
            onChoose={choose}
          />
        );
      })}
    </View>
  );
});

function QuestionImage({ uri }: { uri: string }) {
  // The address is judged for the starting state only; later renders ignore this argument, so a
  // new address needs the key set by QuestionCard. An address that fails the check goes straight
  // to the notice and no load is attempted.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isPictureAddress(uri) ? 'loading' : 'failed');
  // Failed is final for this instance: the notice replaces the image, so no further load event can
  // arrive.
  if (state === 'failed') {
    return (
      <View style={styles.imageFailed}>
        <Icon source="image-broken-variant" size={40} color={tones.grey500} />
        <Text style={styles.imageFailedText}>Gambar gagal dimuat</Text>
      </View>
    );
  }
  // The image has to be mounted while still loading, since its own events end that state; the
  // spinner is therefore laid over it instead of standing in its place.
  return (
    <View style={styles.imageBox}>
      <Image
        source={{ uri }}
        style={styles.image}
        contentFit="contain"
        accessibilityLabel="Gambar soal"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <ActivityIndicator accessibilityLabel="Memuat gambar" style={StyleSheet.absoluteFill} color={PURPLE} /> : null}
    </View>
  );
}
