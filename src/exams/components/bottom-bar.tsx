/*
 * Draws the row under a question: back, the map opener and forward. The bar itself reads no exam
 * state; each end button follows one yes-or-no fact of the engine and sends the press back to it.
 * The new index then returns through the same subscription.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { ExamEngine } from '../exam-engine';
import { tones } from '../../ui/palette';
import { GREY_BORDER, PURPLE, RED } from './look';
import { useExam } from './use-exam';
import { styles } from './styles';

export const BottomBar = memo(function BottomBar({ engine, onMap }: { engine: ExamEngine; onMap: () => void }) {
  return (
    <View style={styles.bottomBar}>
      <BackButton engine={engine} />
      <IconButton icon="view-grid" iconColor={PURPLE} size={30} accessibilityLabel="Navigasi Soal" onPress={onMap} />
      <ForwardButton engine={engine} />
    </View>
  );
});

/** Redrawn only between the first and the second question. */
function BackButton({ engine }: { engine: ExamEngine }) {
  // A boolean is selected, not the index: going from question 5 to 6 leaves it true, while going
  // from index 1 to 0 turns it false and disables the button.
  const canGoBack = useExam(engine, (s) => s.currentIndex >= 1);
  return (
    <Button
      mode="outlined"
      icon="arrow-left"
      disabled={!canGoBack}
      textColor={PURPLE}
      style={[styles.navButton, { borderColor: canGoBack ? PURPLE : GREY_BORDER, backgroundColor: tones.white }]}
      onPress={() => engine.previous()}
    >
      Sebelumn...
    </Button>
  );
}

/** Redrawn only at the last question, where it finishes. */
function ForwardButton({ engine }: { engine: ExamEngine }) {
  // With 20 questions index 18 gives false and index 19 true; an empty list also gives true, since
  // 0 >= -1. Only the look changes here: both cases call next(), so the engine has to tell moving
  // on from finishing.
  const last = useExam(engine, (s) => s.currentIndex >= s.questions.length - 1);
  return (
    <Button
      mode="contained"
      icon={last ? 'check-circle' : 'arrow-right'}
      buttonColor={last ? RED : PURPLE}
      textColor={tones.white}
      contentStyle={styles.forward}
      style={styles.navButton}
      onPress={() => engine.next()}
    >
      {last ? 'Selesai' : 'Selanjutn...'}
    </Button>
  );
}
