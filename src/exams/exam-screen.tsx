/*
 * Runs one exam sitting on screen: it builds an ExamEngine from the route's exam data, attaches it
 * on mount, disposes it on unmount and draws what its snapshots say. Data comes down through
 * useExam, with each component picking the slice it draws; taps go back as engine calls, and the
 * engine replies with a new snapshot or a notice for the snack bar. The lobby stands until
 * inExamRoom is true, then the room or the empty-room message takes its place, with the cover and
 * the dialogs beside it. The leaving flag must be set before a back action out of the room, or the
 * beforeRemove listener cancels it.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Animated, FlatList, Platform, Pressable, ScrollView, StyleSheet, Text as PlainText, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, IconButton, Modal, Portal, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import { Image } from 'expo-image';
import { resetToShell, type ScreenProps } from '../navigation/routes';
import { useSnackBar } from '../ui/snack-bar';
import { theme } from '../ui/theme';
import { useAuth } from '../session/auth-context';
import { BenchProfiler, useAppDeps } from '../platform/app-deps';
import { journalOwner } from '../platform/journal-store';
import { ExamEngine, type ExamSnapshot } from './exam-engine';
import { bindJournal, registrationIdTextOf } from './answer-journal';
import { useTransactionService } from './queries';
import {
  OPTION_LETTERS,
  formatTime,
  optionText,
  questionId,
  questionImage,
  isPictureAddress,
  questionText,
  type OptionLetter,
} from './rules';
import { palette, tones } from '../ui/palette';
import { font, space } from '../ui/tokens';

const PURPLE = palette.brand;
const RED = palette.error;
const PALE_RED = tones.materialRed50;
const GREEN = palette.success;
const GREY_FILL = tones.grey100;
const GREY_BORDER = tones.grey300;
const NAVY = tones.slate900;
const SLATE = tones.slate700;
/**
 * Used for the border of a marked "Ragu-ragu" row and for marked cells in the map, so the two read
 * as the same fact.
 */
const AMBER = palette.examMark;

/** An option row's two looks. */
const ROW_LOOK = {
  off: { fill: tones.white, border: GREY_BORDER, badge: GREY_FILL, letter: tones.grey600, text: SLATE },
  on: { fill: 'rgba(139, 92, 246, 0.05)', border: PURPLE, badge: PURPLE, letter: tones.white, text: PURPLE },
};

/** Minutes left at which a screen reader hears the time; never every second. */
const ANNOUNCE_AT: Record<number, string> = { 600: '10 menit', 300: '5 menit', 60: '1 menit' };

/** One slice of the engine's state; the component re-renders only when that slice changes. */
function useExam<T>(engine: ExamEngine, select: (s: ExamSnapshot) => T): T {
  // React compares the selected value with Object.is, so select must return a primitive or a
  // reference already held in the snapshot. A selector that builds a new array or object would
  // look changed on every read and keep re-rendering. The engine copies its snapshot with a
  // spread, so fields it did not patch keep their references.
  return useSyncExternalStore(engine.subscribe, () => select(engine.getSnapshot()));
}

/** The exam room: lobby, questions, map, dialogs; its rules live in ExamEngine. */
export function ExamScreen({ navigation, route }: ScreenProps<'Exam'>) {
  const { examData, subjectName } = route.params;
  const deps = useAppDeps();
  const service = useTransactionService();
  const { user } = useAuth();
  // The lazy initialiser keeps one engine for the life of the screen; later changes of route
  // params, deps or user do not rebuild it, and the journal stays bound to the pupil of the first
  // render. Constructing only reads the exam data: subscriptions wait for attach, so an engine
  // that React creates and drops leaves nothing running.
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
  // A ref, not state: the beforeRemove listener runs while the navigation call is still in
  // progress, before a state change could have been rendered, and has to see the new value at
  // once.
  const leaving = useRef(false);

  // attach clears the disposed flag and subscribes only where no subscription exists, so the
  // effect can run again after a cleanup. dispose stops the timers, answers an open confirmation
  // with no and restores the system bars.
  useEffect(() => {
    engine.attach();
    return () => engine.dispose();
  }, [engine]);

  // Notices are one-off events outside the snapshot, so they need a listener of their own.
  // onNotice returns its unsubscribe function, which the effect passes on as cleanup; without it a
  // changed snack function would show each notice twice.
  useEffect(
    () => engine.onNotice((n) => snack(n.message, { tone: n.tone, durationMs: n.durationMs, icon: n.icon })),
    [engine, snack],
  );

  // Both slices are booleans. Each countdown tick makes a new snapshot, but these values compare
  // equal, so the screen and the tree below it are not redrawn every second.
  const inExamRoom = useExam(engine, (s) => s.inExamRoom);
  const hasQuestions = useExam(engine, (s) => s.questions.length > 0);

  // In the room the system back gesture does nothing; leaving is by submission or "Kembali".
  useEffect(() => {
    // Turns the swipe back off in the room and on in the lobby. The listener below handles other
    // ways back, such as Android's back button.
    navigation.setOptions({ gestureEnabled: !inExamRoom });
    return navigation.addListener('beforeRemove', (e) => {
      // Only these three back actions are held; other action types pass. The room state is read
      // from the engine at the moment of the event, not from the render that registered the
      // listener.
      const type = e.data.action.type;
      if (
        engine.getSnapshot().inExamRoom &&
        !leaving.current &&
        (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP')
      ) {
        // Cancelling the removal keeps the screen mounted, so dispose does not run and the
        // countdown goes on.
        e.preventDefault();
      }
    });
  }, [navigation, engine, inExamRoom]);

  // The flag goes up before navigating, because goBack triggers beforeRemove straight away and
  // would be cancelled in the empty room, where inExamRoom is already true. It is never lowered
  // again. With nothing to go back to, the navigation is reset to the shell instead.
  const close = useCallback(() => {
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    else resetToShell(navigation);
  }, [navigation]);

  // The system bars are asked back before the navigation starts; dispose asks again when the
  // screen unmounts, so restoreNormal has to tolerate a second call.
  const leaveEmptyRoom = useCallback(() => {
    deps.systemUi.restoreNormal();
    close();
  }, [deps.systemUi, close]);

  // Used after a finished exam: unlike close, it does not try goBack first, so the way out does
  // not depend on what lies below this screen.
  const goHome = useCallback(() => {
    leaving.current = true;
    resetToShell(navigation);
  }, [navigation]);

  // Every hook of this component stands above this return, since React needs the same hooks in the
  // same order on each render. The engine never sets inExamRoom back to false, so once the room
  // has replaced the lobby it does not return.
  if (!inExamRoom) return <Lobby onEnter={() => engine._enterExamRoom()} onBack={close} />;
  // The cover and the dialogs are siblings of the room, not children of it, so they also work over
  // the empty-room message.
  return (
    <View style={styles.fill}>
      {hasQuestions ? <Room engine={engine} subjectName={subjectName} /> : <EmptyRoom onBack={leaveEmptyRoom} />}
      <SecurityCover engine={engine} />
      <ConfirmDialog engine={engine} />
      <ResultDialog engine={engine} onHome={goHome} />
    </View>
  );
}

/**
 * The body grows to fill the screen, which centres the text on a tall display, and scrolls when a
 * small screen or a large text size makes it longer than that.
 */
const Lobby = memo(function Lobby({ onEnter, onBack }: { onEnter: () => void; onBack: () => void }) {
  return (
    <SafeAreaView style={[styles.fill, styles.lobby]}>
      <ScrollView contentContainerStyle={styles.lobbyBody}>
        <Icon source="shield-alert" size={96} color={tones.amber500} />
        <Text variant="headlineSmall" style={styles.lobbyTitle} accessibilityRole="header">
          Mode Ujian Aman Diaktifkan
        </Text>
        <Text style={styles.lobbyText}>
          {
            'Sistem mendeteksi mode keamanan aktif.\nWajib Layar Penuh (Fullscreen) untuk mengerjakan.\n\nJangan keluar dari aplikasi saat ujian berlangsung karena sistem akan mencatat sebagai pelanggaran dan memotong waktu Anda.'
          }
        </Text>
        <Button
          mode="contained"
          buttonColor={tones.indigo600}
          textColor={tones.white}
          style={styles.lobbyButton}
          contentStyle={styles.lobbyButtonContent}
          onPress={onEnter}
        >
          MASUK RUANG UJIAN
        </Button>
        <Button mode="text" textColor={tones.slate300} onPress={onBack}>
          Kembali
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * Shown when the exam data yielded no questions. The engine has entered the room all the same, so
 * its countdown and heartbeat run behind this message until the screen unmounts.
 */
const EmptyRoom = memo(function EmptyRoom({ onBack }: { onBack: () => void }) {
  return (
    <SafeAreaView style={[styles.fill, styles.empty]}>
      <Icon source="alert-circle" size={80} color={RED} />
      <Text variant="titleLarge" style={styles.emptyTitle}>
        Data Soal Kosong
      </Text>
      <Text style={styles.emptyText}>Maaf, belum ada soal untuk paket ujian ini.</Text>
      <Button mode="contained" buttonColor={PURPLE} textColor={tones.white} onPress={onBack}>
        Kembali
      </Button>
    </SafeAreaView>
  );
});

function Room({ engine, subjectName }: { engine: ExamEngine; subjectName: string }) {
  // Opening the map re-renders Room but not its header, question or bottom bar: all three are
  // memoised, the engine is the same instance, and openMap keeps its identity because it has no
  // dependencies.
  const [mapOpen, setMapOpen] = useState(false);
  const openMap = useCallback(() => setMapOpen(true), []);
  const closeMap = useCallback(() => setMapOpen(false), []);
  // The sheet is mounted on opening and unmounted on closing, so its starting row and width
  // estimate are worked out afresh each time instead of surviving from the last visit.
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
      {mapOpen ? <QuestionMapSheet engine={engine} onClose={closeMap} /> : null}
    </LinearGradient>
  );
}

/** Drawn once: the question number and the timer follow the engine on their own. */
const Header = memo(function Header({ engine, subjectName }: { engine: ExamEngine; subjectName: string }) {
  return (
    <View style={styles.header}>
      <IconButton icon="close" iconColor={RED} accessibilityLabel="Tutup" onPress={() => void engine._submitExam()} />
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

/**
 * The engine counts from 0 and the pupil from 1: index 0 reads "Soal No. 1". Adding 1 inside the
 * selector still gives a plain number, so ticks do not redraw it.
 */
function QuestionNumber({ engine }: { engine: ExamEngine }) {
  const number = useExam(engine, (s) => s.currentIndex + 1);
  return <Text style={styles.number}>{'Soal No. ' + number}</Text>;
}

/** The only part of the room that follows the countdown; a tick redraws one plain text and its label. */
const TimerChip = memo(function TimerChip({ engine }: { engine: ExamEngine }) {
  const remaining = useExam(engine, (s) => s.remainingSeconds);
  // The lookup matches exact seconds: going from 601 to 600 announces "Sisa waktu 10 menit", and
  // 599 finds nothing. The dependency on remaining keeps a redraw at the same second from
  // announcing twice.
  useEffect(() => {
    const left = ANNOUNCE_AT[remaining];
    if (left) AccessibilityInfo.announceForAccessibility('Sisa waktu ' + left);
  }, [remaining]);
  // The bound is strict: at 300 the chip is still calm and at 299 it turns red. Icon, border, fill
  // and text all derive from this one flag, so they change in the same redraw.
  const low = remaining < 300;
  const text = formatTime(remaining);
  // a tick changes the text alone: the icon is redrawn only when the colour turns
  const icon = useMemo(() => <Icon source="timer-outline" size={18} color={low ? RED : PURPLE} />, [low]);
  // `accessible` joins the icon and the digits into one element, so a screen reader speaks the
  // label instead of the separate parts.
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
const QuestionScroll = memo(function QuestionScroll({ engine }: { engine: ExamEngine }) {
  // The ref is handed to ScrollReset so that the subscription to the question index lives in a
  // child that draws nothing. Subscribing here would redraw the scroll view on every question
  // switch.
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
  const index = useExam(engine, (s) => s.currentIndex);
  // index is listed as the trigger although the body does not read it. An effect runs after the
  // commit, so the scroll acts on the new question's content; it also runs once on mount, where
  // the view is at the top already.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [index, scroll]);
  return null;
}

/** Picture and text of the question on screen. */
const QuestionCard = memo(function QuestionCard({ engine }: { engine: ExamEngine }) {
  // The slice is the question object held in the questions array, whose reference survives ticks,
  // answers and marks; only a move to another question changes it. previous, next and jumpTo keep
  // the index within the array, and the room is drawn only when there are questions.
  const question = useExam(engine, (s) => s.questions[s.currentIndex]);
  // The address also serves as the key of QuestionImage. A different picture therefore gets a new
  // instance with its own loading state, and a failure on one question does not carry over to the
  // next.
  const image = questionImage(question);
  return (
    <View style={styles.card}>
      {image ? <QuestionImage key={image} uri={image} /> : null}
      <Text style={styles.questionText}>{questionText(question)}</Text>
    </View>
  );
});

/** "Ragu-ragu" for the question on screen; the design's agreement row, in amber. */
const MarkRow = memo(function MarkRow({ engine }: { engine: ExamEngine }) {
  // Marks are kept by question id, not by position. The selector returns a boolean, so flipping
  // the mark of this question redraws the row while the arrival of a new marks set alone does not.
  const marked = useExam(engine, (s) => {
    const id = questionId(s.questions[s.currentIndex]);
    return id !== null && s.marks.has(id);
  });
  // frozen with the answers at 0; a question without an id cannot be marked
  const disabled = useExam(engine, (s) => s.remainingSeconds <= 0 || questionId(s.questions[s.currentIndex]) === null);
  // flipMark makes the same checks itself: at 0 seconds or for a question without an id it returns
  // without a change, so a tap that lands before the disabled look is drawn has no effect.
  const flip = useCallback(() => engine.flipMark(), [engine]);
  // The role, label and checked state sit on the whole row and the inner icon is hidden from
  // screen readers, so the row is heard as one checkbox.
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
  const question = useExam(engine, (s) => s.questions[s.currentIndex]);
  // Gives undefined both for a question without an id and for one not answered yet; in either case
  // no row is highlighted. The engine stores letters in upper case, which is why the rows below
  // compare with letter.toUpperCase().
  const chosen = useExam(engine, (s) => {
    const id = questionId(s.questions[s.currentIndex]);
    return id === null ? undefined : s.answers.get(id);
  });
  // A stable callback lets the memoised rows skip redraws: changing the answer from A to C alters
  // `chosen` for those two rows alone, and the others keep equal props.
  const choose = useCallback((letter: OptionLetter) => engine.answer(letter), [engine]);
  // At 0 the answers are frozen until the forced submission has them.
  const frozen = useExam(engine, (s) => s.remainingSeconds <= 0);
  // engine.answer refuses at 0 as well; this flag makes the rows show it and stops the press. As a
  // boolean it flips once at the end instead of redrawing the rows each second.
  return (
    <View>
      <Text style={styles.caption}>Pilih Jawaban:</Text>
      {OPTION_LETTERS.map((letter) => {
        // A null text means there is no such option, and its row is left out. The remaining rows
        // keep their own letters and are not renumbered.
        const text = optionText(question, letter);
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

/**
 * Three states: loading leads to shown or failed. An address that isPictureAddress rejects starts
 * as failed, so no Image is mounted for it. Nothing here leads out of failed; only a new key from
 * QuestionCard starts over.
 */
function QuestionImage({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isPictureAddress(uri) ? 'loading' : 'failed');
  if (state === 'failed') {
    return (
      <View style={styles.imageFailed}>
        <Icon source="image-broken-variant" size={40} color={tones.grey500} />
        <Text style={styles.imageFailedText}>Gambar gagal dimuat</Text>
      </View>
    );
  }
  // The image has to be mounted to load at all, so the spinner lies over it instead of taking its
  // place, and goes once onLoad or onError reports.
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

/**
 * Apart from the callback all props are strings and booleans, which lets memo's shallow comparison
 * decide correctly whether a row changed.
 */
type OptionRowProps = { letter: OptionLetter; text: string; chosen: boolean; frozen: boolean; onChoose: (letter: OptionLetter) => void };

/** The row's press target and what a screen reader hears of it; `children` draw its look. */
function OptionPress({ letter, text, chosen, frozen, onChoose, children }: OptionRowProps & { children: ReactNode }) {
  // The label uses the upper-case letter, as in "Pilihan B: ..., dipilih" for the chosen row. The
  // choice is carried by the label as well as by the checked state.
  const upper = letter.toUpperCase();
  // Pressing the chosen row again does not clear it: engine.answer stores the same letter once
  // more and queues it for sending. Both the native accessibility props and the web role and aria
  // props are given, as the two row variants share this target.
  return (
    <Pressable
      onPress={() => onChoose(letter)}
      disabled={frozen}
      accessibilityRole="radio"
      role="radio"
      aria-checked={chosen}
      aria-disabled={frozen}
      accessibilityState={{ checked: chosen, selected: chosen }}
      accessibilityLabel={'Pilihan ' + upper + ': ' + text + (chosen ? ', dipilih' : '')}
    >
      {children}
    </Pressable>
  );
}

/**
 * In a browser the change between the two looks is a CSS transition: a question switch redraws
 * plain views, and the 200 ms run without a render per frame.
 */
const WebOptionRow = memo(function WebOptionRow(props: OptionRowProps) {
  // The On and Off styles set the same colours and border width, so the browser has a start and an
  // end to move between. The bold weight is not among the transitioned properties and changes at
  // once.
  const { letter, text, chosen } = props;
  return (
    <OptionPress {...props}>
      <View style={[styles.option, styles.motion, chosen ? styles.optionOn : styles.optionOff]}>
        <View style={[styles.badge, styles.motion, chosen ? styles.badgeOn : styles.badgeOff]}>
          <PlainText style={[styles.badgeText, styles.motion, chosen ? styles.badgeTextOn : styles.badgeTextOff]} maxFontSizeMultiplier={1.5}>
            {letter.toUpperCase()}
          </PlainText>
        </View>
        <PlainText style={[styles.optionText, styles.motion, chosen ? styles.optionTextOn : styles.optionTextOff]}>{text}</PlainText>
      </View>
    </OptionPress>
  );
});

const NativeOptionRow = memo(function NativeOptionRow(props: OptionRowProps) {
  const { letter, text, chosen } = props;
  // Starts at the row's present state, so a row mounted with an answer already chosen appears in
  // its final look without an animation. Only the value of the first render is kept, and it drives
  // every colour and the border width together.
  const look = useRef(new Animated.Value(chosen ? 1 : 0)).current;
  // Rows are keyed by letter and survive a question switch, so this also animates a change caused
  // by moving to another question. The native driver stays off because it cannot animate layout
  // properties such as borderWidth.
  useEffect(() => {
    Animated.timing(look, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, look]);
  // Maps the 0 to 1 value onto a pair of colours. The border width follows the same scale: halfway
  // through, at 0.5, it is 1.5 between 1 and 2. The bold weight cannot be blended and follows
  // `chosen` directly.
  const mix = (off: string, on: string) => look.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <OptionPress {...props}>
      <Animated.View
        style={[
          styles.option,
          {
            backgroundColor: mix(ROW_LOOK.off.fill, ROW_LOOK.on.fill),
            borderColor: mix(ROW_LOOK.off.border, ROW_LOOK.on.border),
            borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          },
        ]}
      >
        <Animated.View style={[styles.badge, { backgroundColor: mix(ROW_LOOK.off.badge, ROW_LOOK.on.badge) }]}>
          <Animated.Text style={[styles.badgeText, { color: mix(ROW_LOOK.off.letter, ROW_LOOK.on.letter) }]} maxFontSizeMultiplier={1.5}>
            {letter.toUpperCase()}
          </Animated.Text>
        </Animated.View>
        <Animated.Text style={[styles.optionText, { color: mix(ROW_LOOK.off.text, ROW_LOOK.on.text) }, chosen ? styles.bold : null]}>
          {text}
        </Animated.Text>
      </Animated.View>
    </OptionPress>
  );
});

/**
 * Decided once when the module loads, so the component type stays the same between renders and
 * React never remounts the rows. The CSS transition styles are used by the web variant alone.
 */
const OptionRow = Platform.OS === 'web' ? WebOptionRow : NativeOptionRow;

/** Drawn once; each button follows the one fact that changes it. */
const BottomBar = memo(function BottomBar({ engine, onMap }: { engine: ExamEngine; onMap: () => void }) {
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
  // previous() makes the same check of the index, so a tap that arrives before the button is
  // redrawn as disabled does nothing.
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
  // The same comparison next() makes, so the label and the action agree: with 40 questions, index
  // 38 still moves on, while index 39 shows "Selesai" and opens the confirmation.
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

const COLUMNS = 5;
/**
 * Stands both between columns and below each row. The row height computed for the list includes
 * it, so the gridRow style must keep using this same constant.
 */
const GRID_GAP = 10;
/**
 * Shared by the sheet's style and the first estimate of the grid width, which would be wrong if
 * the two differed.
 */
const SHEET_PADDING = 16;
/** Wide windows keep cells this size, so a whole row and the one before it always fit the sheet. */
const CELL_MAX = 72;
/**
 * Four gaps are taken off before dividing by five columns. A grid of 328 gives (328 - 40) / 5 =
 * 57.6, floored to 57 so the row never exceeds its width; a grid of 800 gives 152, capped at 72.
 * Very narrow grids stop at 24 and may then overflow.
 */
const cellSizeFor = (gridWidth: number) => Math.max(24, Math.min(CELL_MAX, Math.floor((gridWidth - (COLUMNS - 1) * GRID_GAP) / COLUMNS)));

/** `_showQuestionMap`: five columns; the current question before marked ones, marked before answered. */
function QuestionMapSheet({ engine, onClose }: { engine: ExamEngine; onClose: () => void }) {
  // These four slices are all the grid draws from, so countdown ticks leave it alone. The engine
  // replaces the answers map and the marks set instead of changing them in place, which is what
  // lets a reference comparison notice a change.
  const questions = useExam(engine, (s) => s.questions);
  const answers = useExam(engine, (s) => s.answers);
  const marks = useExam(engine, (s) => s.marks);
  const current = useExam(engine, (s) => s.currentIndex);
  // jumpTo ignores the index already on screen, so tapping the current cell just closes the map.
  // The stable identity keeps the memoised cells from redrawing.
  const jump = useCallback(
    (i: number) => {
      engine.jumpTo(i);
      onClose();
    },
    [engine, onClose],
  );
  const list = useRef<FlatList<unknown>>(null);
  const { bottom } = useSafeAreaInsets();
  // A phone's sheet spans the window; the grid's own layout corrects any other width.
  const { width: windowWidth } = useWindowDimensions();
  // On a 360-wide window the estimate is 360 - 32 = 328. onLayout then reports the real width; if
  // it is the same number, the state does not change.
  const [gridWidth, setGridWidth] = useState(windowWidth - 2 * SHEET_PADDING);
  const size = cellSizeFor(gridWidth);
  // Must equal the height a row really takes, cell plus bottom margin, because the list computes
  // its offsets from it without measuring: a cell of 57 makes a row of 67.
  const rowHeight = size + GRID_GAP;
  // Rows have one known height, so the map opens at the current question's row, the row before it on top.
  const [firstRow] = useState(() => Math.max(0, Math.floor(current / COLUMNS) - 1));
  // With several columns FlatList asks by row, not by question. For index 23 the current row is
  // floor(23 / 5) = 4, the list opens at row 3, and with rows of 67 that is offset 201.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<unknown> | null | undefined, row: number) => ({ length: rowHeight, offset: rowHeight * row, index: row }),
    [rowHeight],
  );
  // The list's first scroll, to that row, can leave its windowing stalled (a VirtualizedList fault
  // with initialScrollIndex): one redraw after it starts the windowing again.
  const [scrolled, setScrolled] = useState(false);
  // Remembers the cell size the present scroll position was based on. It equals size on the first
  // pass, so the effect below leaves the list's own initial scroll alone.
  const opened = useRef(size);
  useEffect(() => {
    // the estimate was wrong: the rows moved, put the current one back in view
    if (opened.current !== size) list.current?.scrollToOffset({ offset: firstRow * rowHeight, animated: false });
    // Recorded after each pass, so a later change of width, such as a rotation, scrolls once for
    // the new size and not again on the next run.
    opened.current = size;
  }, [size, rowHeight, firstRow]);
  // `visible` is constant: dismissing calls onClose, and Room then unmounts the sheet. The
  // questions array keeps its reference when an answer or mark changes, so extraData is what tells
  // the list to redraw its rows. initialNumToRender and initialScrollIndex count rows, not
  // questions.
  return (
    <Portal>
      <Modal visible onDismiss={onClose} style={styles.sheetHost} contentContainerStyle={styles.sheet}>
        <View style={styles.handle} />
        <Text variant="titleMedium" style={styles.sheetTitle} accessibilityRole="header">
          Navigasi Soal
        </Text>
        <MapLegend />
        <FlatList
          ref={list}
          style={styles.fill}
          data={questions as unknown[]}
          numColumns={COLUMNS}
          keyExtractor={(_q, i) => String(i)}
          // four rows fit the 400-high sheet: the first frame draws five, the rest follow
          initialNumToRender={5}
          initialScrollIndex={firstRow}
          getItemLayout={getItemLayout}
          onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
          onScroll={scrolled ? undefined : () => setScrolled(true)}
          extraData={[answers, marks, current, size]}
          columnWrapperStyle={[styles.gridRow, { width: COLUMNS * size + (COLUMNS - 1) * GRID_GAP }]}
          // the last row clears the phone's gesture bar or home indicator
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item, index }) => {
            // Answers and marks are looked up by id, while the jump uses the position. A question
            // without an id can thus be reached from the map but shows as current or open, never
            // as marked or answered.
            const id = questionId(item);
            return (
              <MapCell
                index={index}
                size={size}
                state={cellState(index === current, id !== null && marks.has(id), id !== null && answers.has(id))}
                onJump={jump}
              />
            );
          }}
        />
      </Modal>
    </Portal>
  );
}

type CellState = 'current' | 'marked' | 'answered' | 'open';
/**
 * The first match wins: a question that is on screen, marked and answered shows as current, and
 * after moving away it shows as marked, not answered.
 */
const cellState = (current: boolean, marked: boolean, answered: boolean): CellState =>
  current ? 'current' : marked ? 'marked' : answered ? 'answered' : 'open';

/**
 * The Record type makes a new CellState without a look a compile error. `words` goes into a cell's
 * spoken label and `legend` is printed above the grid.
 */
const CELL_LOOKS: Record<CellState, { fill: string; border: string; text: string; words: string; legend: string }> = {
  current: { fill: PURPLE, border: PURPLE, text: tones.white, words: 'soal saat ini', legend: 'Sekarang' },
  answered: { fill: GREEN, border: GREEN, text: tones.white, words: 'sudah dijawab', legend: 'Dijawab' },
  marked: { fill: AMBER, border: AMBER, text: palette.examMarkText, words: 'ragu-ragu', legend: 'Ragu-ragu' },
  open: { fill: GREY_FILL, border: GREY_BORDER, text: tones.grey900, words: 'belum dijawab', legend: 'Belum dijawab' },
};
/**
 * Order of display only; which state wins for a cell is settled in cellState, where marked comes
 * before answered.
 */
const LEGEND_ORDER: CellState[] = ['current', 'answered', 'marked', 'open'];

/** What each colour of the map means, in one row above the grid. */
const MapLegend = memo(function MapLegend() {
  // Takes no props, so memo keeps it from redrawing when the sheet does.
  return (
    <View style={styles.legend}>
      {LEGEND_ORDER.map((state) => {
        // Reads the same table as the cells, so a changed colour shows in the legend and the grid
        // together.
        const look = CELL_LOOKS[state];
        return (
          <View key={state} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: look.fill, borderColor: look.border }]} />
            <Text style={styles.legendText} maxFontSizeMultiplier={1.3}>
              {look.legend}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

const MapCell = memo(function MapCell({
  index,
  size,
  state,
  onJump,
}: {
  /**
   * Counted from 0: it is passed to onJump unchanged, and 1 is added for the printed number and
   * the spoken label, so index 4 is heard as "Soal 5, ...".
   */
  index: number;
  size: number;
  state: CellState;
  onJump: (i: number) => void;
}) {
  // The cell receives a ready state instead of the answers and marks, so memo redraws only those
  // cells whose state or size changed.
  const look = CELL_LOOKS[state];
  return (
    <Pressable
      onPress={() => onJump(index)}
      accessibilityRole="button"
      accessibilityState={{ selected: state === 'current' }}
      accessibilityLabel={'Soal ' + (index + 1) + ', ' + look.words}
      style={[styles.cell, { width: size, height: size, backgroundColor: look.fill, borderColor: look.border }]}
    >
      {/* the plain text (in the theme's face): a map opens with dozens of these in one frame */}
      <PlainText style={[styles.cellText, { color: look.text }]} maxFontSizeMultiplier={1.4}>
        {index + 1}
      </PlainText>
    </Pressable>
  );
});

function SecurityCover({ engine }: { engine: ExamEngine }) {
  // True for every lifecycle state other than foreground, whereas the engine counts a violation
  // for background alone. The cover can therefore appear without a violation being added. A
  // successful submission clears it.
  const obscured = useExam(engine, (s) => s.isObscured);
  // Returning null removes the portal, so the next time it is mounted anew and lands above
  // whatever was opened in between.
  if (!obscured) return null;
  // In a portal mounted last, so it also hides an open map sheet or dialog.
  return (
    <Portal>
      <View style={[StyleSheet.absoluteFill, styles.cover]} accessibilityViewIsModal>
        <Icon source="eye-off" size={96} color={tones.materialRedAccent} />
        <Text variant="titleLarge" style={styles.coverTitle}>
          ⚠️ PERINGATAN KEAMANAN
        </Text>
        <Text style={styles.coverText}>Jangan Curang! Tolong Kerjakan Dengan Jujur, Saya Tahu Anda Curang!</Text>
        <Text style={styles.coverSmall}>
          (Waktu ujian Anda terus berjalan dan akan dipotong jika terdeteksi pelanggaran)
        </Text>
      </View>
    </Portal>
  );
}

function ConfirmDialog({ engine }: { engine: ExamEngine }) {
  // Set while submitExam waits for an answer. The counts are taken when the dialog opens and do
  // not follow later changes.
  const confirmation = useExam(engine, (s) => s.confirmation);
  // Both buttons and a dismissal go through answerConfirmation, which resolves the waiting
  // submission once; a second tap finds no pending question and does nothing. When the time runs
  // out, the engine gives the answer no itself and the dialog closes.
  const no = useCallback(() => engine.answerConfirmation(false), [engine]);
  // The dialog stays mounted and is shown through `visible`, so its content is also evaluated
  // while confirmation is null; the fallbacks to 0 cover that.
  return (
    <Portal>
      <Dialog visible={confirmation !== null} onDismiss={no}>
        <Dialog.Icon icon="help-circle" color={PURPLE} />
        <Dialog.Title style={styles.center}>Selesaikan Ujian?</Dialog.Title>
        <Dialog.Content>
          <Text>
            {'Anda telah menjawab ' +
              (confirmation?.answered ?? 0) +
              ' dari ' +
              (confirmation?.total ?? 0) +
              ' soal.\nPastikan semua jawaban sudah benar sebelum mengirim.'}
          </Text>
          {confirmation && confirmation.marked > 0 ? (
            <Text style={styles.stillMarked}>{confirmation.marked + ' soal masih ditandai ragu-ragu.'}</Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={no}>Batal</Button>
          <Button mode="contained" buttonColor={PURPLE} onPress={() => engine.answerConfirmation(true)}>
            Ya, Kirim
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Neither a tap outside nor the back gesture closes it: the exam is over. */
function ResultDialog({ engine, onHome }: { engine: ExamEngine; onHome: () => void }) {
  // Set once by a successful submission and never cleared. inExamRoom stays true afterwards, so
  // back actions are still held and the button, through goHome, is the way out.
  const result = useExam(engine, (s) => s.result);
  return (
    <Portal>
      <Dialog visible={result !== null} dismissable={false} dismissableBackButton={false}>
        <Dialog.Icon icon="check-circle" color={GREEN} size={56} />
        <Dialog.Title style={styles.center}>Ujian Selesai! 🎉</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.center}>Kerja bagus! Jawabanmu telah berhasil dikirim ke sistem.</Text>
          <View style={styles.scorePanel}>
            <Text style={styles.scoreCaption}>SKOR ANDA</Text>
            <Text style={styles.score}>{result?.score ?? ''}</Text>
          </View>
          <View style={styles.tiles}>
            <View style={[styles.tile, { backgroundColor: tones.materialGreen50 }]}>
              <Text style={[styles.tileLabel, { color: tones.materialGreen800 }]}>Benar</Text>
              <Text style={[styles.tileValue, { color: tones.materialGreen800 }]}>{result?.correct ?? ''}</Text>
            </View>
            <View style={[styles.tile, { backgroundColor: PALE_RED }]}>
              <Text style={[styles.tileLabel, { color: RED }]}>Salah</Text>
              <Text style={[styles.tileValue, { color: RED }]}>{result?.wrong ?? ''}</Text>
            </View>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" buttonColor={PURPLE} style={styles.fill} onPress={onHome}>
            Kembali ke Beranda
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The look of an option row comes from ROW_LOOK for the On and Off styles here and for the native
 * animation alike, so a change there reaches both. In the chip, paperText must come first in the
 * style list, as chipText and the calm or low colour override its font and colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  lobby: { backgroundColor: NAVY },
  lobbyBody: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[28], gap: space[16] },
  lobbyTitle: { color: tones.white, fontWeight: 'bold', textAlign: 'center' },
  lobbyText: { color: tones.slate300, textAlign: 'center', lineHeight: 22 },
  lobbyButton: { alignSelf: 'stretch', borderRadius: 999, marginTop: space[12] },
  lobbyButtonContent: { paddingVertical: space[8] },
  empty: { backgroundColor: tones.white, alignItems: 'center', justifyContent: 'center', padding: space[28], gap: space[12] },
  emptyTitle: { fontWeight: 'bold' },
  emptyText: { color: tones.grey700, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[6],
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  headerTitle: { flex: 1, marginHorizontal: space[4] },
  subject: { fontWeight: 'bold', color: tones.slate800 },
  number: { color: PURPLE, fontWeight: '600' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: space[10],
    paddingVertical: space[6],
    marginRight: space[8],
  },
  chipCalm: { borderColor: PURPLE, backgroundColor: 'rgba(139, 92, 246, 0.1)' },
  chipLow: { borderColor: RED, backgroundColor: PALE_RED },
  // what the theme's Text draws when given no variant
  paperText: { textAlign: 'left', ...theme.fonts.default, color: theme.colors.onSurface, writingDirection: 'ltr' },
  chipText: { fontFamily: 'monospace', fontWeight: 'bold', fontSize: font.bodyLarge },
  chipTextCalm: { color: PURPLE },
  chipTextLow: { color: RED },
  body: { padding: space[16], paddingBottom: space[32] },
  card: { backgroundColor: tones.white, borderRadius: 16, padding: space[16], gap: space[12], elevation: 1 },
  imageBox: {
    borderRadius: 12,
    overflow: 'hidden',
    minHeight: 160,
    backgroundColor: tones.grey50,
    justifyContent: 'center',
  },
  image: { width: '100%', height: 200 },
  imageFailed: {
    borderRadius: 12,
    backgroundColor: tones.grey200,
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
  },
  imageFailedText: { color: tones.grey600 },
  questionText: { fontSize: font.lead, lineHeight: 24, color: tones.slate800 },
  mark: { borderRadius: 14, borderWidth: 1.5, marginTop: space[12] },
  markOn: { borderColor: AMBER, backgroundColor: palette.examMarkSoft },
  markOff: { borderColor: GREY_BORDER, backgroundColor: 'transparent' },
  markRow: { flexDirection: 'row', alignItems: 'center', padding: space[6], gap: space[4] },
  markBox: { padding: space[4] },
  markText: { flex: 1, color: NAVY, fontWeight: '600' },
  caption: { marginTop: space[20], marginBottom: space[10], fontWeight: 'bold', color: tones.slate600 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: space[12], marginBottom: space[10], gap: space[12] },
  badge: {
    minWidth: 34,
    minHeight: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[6],
  },
  badgeText: { fontWeight: 'bold', fontSize: font.bodyLarge },
  optionText: { flex: 1, flexShrink: 1, fontSize: font.bodyLarge, lineHeight: 22 },
  // web only: the browser runs the 200 ms change between the two looks
  motion: { transitionProperty: 'background-color, border-color, border-width, color', transitionDuration: '200ms', transitionTimingFunction: 'ease-in-out' } as object,
  optionOff: { backgroundColor: ROW_LOOK.off.fill, borderColor: ROW_LOOK.off.border, borderWidth: 1 },
  optionOn: { backgroundColor: ROW_LOOK.on.fill, borderColor: ROW_LOOK.on.border, borderWidth: 2 },
  badgeOff: { backgroundColor: ROW_LOOK.off.badge },
  badgeOn: { backgroundColor: ROW_LOOK.on.badge },
  badgeTextOff: { color: ROW_LOOK.off.letter },
  badgeTextOn: { color: ROW_LOOK.on.letter },
  optionTextOff: { color: ROW_LOOK.off.text },
  optionTextOn: { color: ROW_LOOK.on.text, fontWeight: 'bold' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[12],
    paddingVertical: space[8],
    backgroundColor: tones.white,
  },
  navButton: { borderRadius: 12 },
  forward: { flexDirection: 'row-reverse' },
  sheetHost: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    backgroundColor: tones.white,
    height: 400,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: SHEET_PADDING,
    paddingBottom: space[16],
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: tones.grey400,
    marginVertical: space[10],
  },
  sheetTitle: { fontWeight: 'bold', marginBottom: space[8] },
  // one row on a 360-wide phone; a larger text size wraps it rather than cutting it
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space[10], rowGap: space[4], marginBottom: space[12] },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  swatch: { width: 10, height: 10, borderRadius: 3, borderWidth: 1 },
  legendText: { fontSize: font.label, color: tones.slate700 },
  gridRow: { gap: GRID_GAP, marginBottom: GRID_GAP, alignSelf: 'center' },
  cell: {
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { ...theme.fonts.bodyMedium, fontWeight: 'bold' },
  cover: { backgroundColor: tones.black, alignItems: 'center', justifyContent: 'center', padding: space[28], gap: space[14] },
  coverTitle: { color: tones.materialRedAccent, fontWeight: 'bold', textAlign: 'center' },
  coverText: { color: tones.white, textAlign: 'center', fontSize: font.lead },
  coverSmall: { color: tones.grey500, textAlign: 'center', fontSize: font.label },
  stillMarked: { marginTop: space[8] },
  scorePanel: { alignItems: 'center', marginTop: space[16], padding: space[12], borderRadius: 12, backgroundColor: tones.violet50 },
  // slate 600: slate 500 reads 4.3:1 on the pale violet panel
  scoreCaption: { color: tones.slate600, fontWeight: 'bold', letterSpacing: 1 },
  score: { fontSize: font.jumboLarge, fontWeight: 'bold', color: PURPLE },
  tiles: { flexDirection: 'row', gap: space[12], marginTop: space[12] },
  tile: { flex: 1, alignItems: 'center', padding: space[10], borderRadius: 12 },
  tileLabel: { fontWeight: 'bold' },
  tileValue: { fontSize: font.heading, fontWeight: 'bold' },
});
