import { memo, useEffect, useMemo } from 'react';
import { AccessibilityInfo, Text as PlainText, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';
import { ExamEngine } from '../exam-engine';
import { formatTime } from '../rules';
import { ANNOUNCE_AT, PURPLE, RED } from './look';
import { useExam } from './use-exam';
import { styles } from './styles';

export const Header = memo(function Header({ engine, subjectName }: { engine: ExamEngine; subjectName: string }) {
  return (
    <View style={styles.header}>
      <IconButton icon="close" iconColor={RED} accessibilityLabel="Tutup" onPress={() => void engine.submitExam()} />
      <View style={styles.headerTitle}>
        <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.subject}>
          {subjectName}
        </Text>
        <QuestionNumber engine={engine} />
      </View>
      <TimerChip engine={engine} />
    </View>
  );
});

function QuestionNumber({ engine }: { engine: ExamEngine }) {
  const number = useExam(engine, (s) => s.currentIndex + 1);
  return <Text style={styles.number}>{'Soal No. ' + number}</Text>;
}

/** The only part of the room that follows the countdown; a tick redraws one plain text and its label. */
const TimerChip = memo(function TimerChip({ engine }: { engine: ExamEngine }) {
  const remaining = useExam(engine, (s) => s.remainingSeconds);
  useEffect(() => {
    const left = ANNOUNCE_AT[remaining];
    if (left) AccessibilityInfo.announceForAccessibility('Sisa waktu ' + left);
  }, [remaining]);
  const low = remaining < 300;
  const text = formatTime(remaining);
  // a tick changes the text alone: the icon is redrawn only when the colour turns
  const icon = useMemo(() => <Icon source="timer-outline" size={18} color={low ? RED : PURPLE} />, [low]);
  return (
    <View style={[styles.chip, low ? styles.chipLow : styles.chipCalm]} accessible accessibilityLabel={'Sisa waktu ' + text}>
      {icon}
      <PlainText style={[styles.paperText, styles.chipText, low ? styles.chipTextLow : styles.chipTextCalm]} maxFontSizeMultiplier={1.6}>
        {text}
      </PlainText>
    </View>
  );
});

/** Memoised, and blind to the question number: neither a switch nor the map redraws the scroll view. */
