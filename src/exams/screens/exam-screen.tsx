/*
 * Builds one ExamEngine for the mounted screen and draws what it reports: the lobby until the
 * pupil is in the room, then the questions or the empty-room view, with the cover and dialogs on
 * top. Route params and app services go into the engine at creation; its state comes back through
 * useExam and its notices through the snack bar. The leaving ref is shared by the exits and the
 * back guard, so an exit must set it before it navigates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { resetToShell, type ScreenProps } from '../../navigation/routes';
import { useSnackBar } from '../../ui/snack-bar';
import { useAuth } from '../../session/auth-context';
import { useAppDeps } from '../../platform/app-deps';
import { journalOwner } from '../../platform/journal-store';
import { ExamEngine } from '../exam-engine';
import { bindJournal, registrationIdTextOf } from '../answer-journal';
import { useTransactionService } from '../queries';
import { useExam } from '../components/use-exam';
import { EmptyRoom, Lobby } from '../components/lobby';
import { Room } from '../components/room';
import { ConfirmDialog, ResultDialog, SecurityCover } from '../components/dialogs';
import { styles } from '../components/styles';

/** The exam room: lobby, questions, map, dialogs; its rules live in ExamEngine. */
export function ExamScreen({ navigation, route }: ScreenProps<'Exam'>) {
  const { examData, subjectName } = route.params;
  const deps = useAppDeps();
  const service = useTransactionService();
  const { user } = useAuth();
  // The initialiser's result is kept across renders, so later changes to the params, deps or user
  // do not reach this engine; that takes a new mount.
  const [engine] = useState(
    () =>
      new ExamEngine(examData, {
        service,
        clock: deps.clock,
        timers: deps.timers,
        lifecycle: deps.lifecycle,
        systemUi: deps.systemUi,
        online: deps.online,
        // Kept per pupil: another pupil signed in on this device never sees these answers.
        journal: bindJournal(deps.journals, journalOwner(user?.email), registrationIdTextOf(examData)),
      }),
  );
  const snack = useSnackBar();
  // A ref, not state: the guard must see the new value in the same tick, before any re-render.
  const leaving = useRef(false);

  useEffect(() => {
    engine.attach();
    return () => engine.dispose();
  }, [engine]);

  useEffect(
    () => engine.onNotice((n) => snack(n.message, { tone: n.tone, durationMs: n.durationMs, icon: n.icon })),
    [engine, snack],
  );

  const inExamRoom = useExam(engine, (s) => s.inExamRoom);
  const hasQuestions = useExam(engine, (s) => s.questions.length > 0);

  // In the room the system back gesture does nothing; leaving is by submission or "Kembali".
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !inExamRoom });
    return navigation.addListener('beforeRemove', (e) => {
      // Back-type actions are stopped while in the room unless leaving is set; other types, such
      // as RESET, pass. The snapshot is read when the event fires, so the guard does not depend on
      // the last render.
      const type = e.data.action.type;
      if (
        engine.getSnapshot().inExamRoom &&
        !leaving.current &&
        (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP')
      ) {
        e.preventDefault();
      }
    });
  }, [navigation, engine, inExamRoom]);

  const close = useCallback(() => {
    leaving.current = true;
    // With no screen beneath this one there is nothing to go back to, so the stack is reset to the
    // shell.
    if (navigation.canGoBack()) navigation.goBack();
    else resetToShell(navigation);
  }, [navigation]);

  const leaveEmptyRoom = useCallback(() => {
    deps.systemUi.restoreNormal();
    close();
  }, [deps.systemUi, close]);

  const goHome = useCallback(() => {
    leaving.current = true;
    resetToShell(navigation);
  }, [navigation]);

  if (!inExamRoom) return <Lobby onEnter={() => engine.enterExamRoom()} onBack={close} />;
  return (
    <View style={styles.fill}>
      {hasQuestions ? <Room engine={engine} subjectName={subjectName} /> : <EmptyRoom onBack={leaveEmptyRoom} />}
      <SecurityCover engine={engine} />
      <ConfirmDialog engine={engine} />
      <ResultDialog engine={engine} onHome={goHome} />
    </View>
  );
}
