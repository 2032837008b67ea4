import { useCallback, useRef } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { ExamEngine } from '../exam-engine';
import { tones } from '../../ui/palette';
import { Header } from './room-header';
import { QuestionScroll } from './question';
import { BottomBar } from './bottom-bar';
import { QuestionMap, type MapOpener } from './question-map';
import { styles } from './styles';

export function Room({ engine, subjectName }: { engine: ExamEngine; subjectName: string }) {
  // the map keeps its own open state: opening it redraws the sheet, not the room around it
  const map = useRef<MapOpener>(null);
  const openMap = useCallback(() => map.current?.open(), []);
  return (
    <LinearGradient
      colors={[tones.violet50, tones.white, tones.violet100]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <Header engine={engine} subjectName={subjectName} />
        <QuestionScroll engine={engine} />
        <BottomBar engine={engine} onMap={openMap} />
      </SafeAreaView>
      <QuestionMap engine={engine} opener={map} />
    </LinearGradient>
  );
}

/** Drawn once: the question number and the timer follow the engine on their own. */
