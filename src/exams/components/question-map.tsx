import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, Text as PlainText, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ExamEngine } from '../exam-engine';
import type { ExamQuestion } from '../models';
import { palette, tones } from '../../ui/palette';
import { AMBER, GREEN, GREY_BORDER, GREY_FILL, PURPLE, GRID_GAP, SHEET_PADDING } from './look';
import { useExam } from './use-exam';
import { styles } from './styles';

const COLUMNS = 5;
/** Wide windows keep cells this size, so a whole row and the one before it always fit the sheet. */
const CELL_MAX = 72;
const cellSizeFor = (gridWidth: number) => Math.max(24, Math.min(CELL_MAX, Math.floor((gridWidth - (COLUMNS - 1) * GRID_GAP) / COLUMNS)));

export type MapOpener = { open: () => void };

/** Where the map's sheet is shown from; its open state stays here, so opening it redraws nothing else. */
export function QuestionMap({ engine, opener }: { engine: ExamEngine; opener: Ref<MapOpener> }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(opener, () => ({ open: () => setOpen(true) }), []);
  const close = useCallback(() => setOpen(false), []);
  return open ? <QuestionMapSheet engine={engine} onClose={close} /> : null;
}

/** The map's sheet: five columns; the current question before marked ones, marked before answered. */
function QuestionMapSheet({ engine, onClose }: { engine: ExamEngine; onClose: () => void }) {
  const questions = useExam(engine, (s) => s.questions);
  const answers = useExam(engine, (s) => s.answers);
  const marks = useExam(engine, (s) => s.marks);
  const current = useExam(engine, (s) => s.currentIndex);
  const jump = useCallback(
    (i: number) => {
      engine.jumpTo(i);
      onClose();
    },
    [engine, onClose],
  );
  const list = useRef<FlatList<ExamQuestion>>(null);
  const { bottom } = useSafeAreaInsets();
  // A phone's sheet spans the window; the grid's own layout corrects any other width.
  const { width: windowWidth } = useWindowDimensions();
  const [gridWidth, setGridWidth] = useState(windowWidth - 2 * SHEET_PADDING);
  const size = cellSizeFor(gridWidth);
  const rowHeight = size + GRID_GAP;
  // compiled once per cell size, not built for every cell
  const sized = useMemo(
    () =>
      StyleSheet.create({
        cell: { width: size, height: size },
        row: { width: COLUMNS * size + (COLUMNS - 1) * GRID_GAP },
        content: { paddingBottom: bottom },
      }),
    [size, bottom],
  );
  // Rows have one known height, so the map opens at the current question's row, the row before it on top.
  const [firstRow] = useState(() => Math.max(0, Math.floor(current / COLUMNS) - 1));
  const getItemLayout = useCallback(
    (_rows: ArrayLike<ExamQuestion> | null | undefined, row: number) => ({ length: rowHeight, offset: rowHeight * row, index: row }),
    [rowHeight],
  );
  // The list's first scroll, to that row, can leave its windowing stalled (a VirtualizedList fault
  // with initialScrollIndex): one redraw after it starts the windowing again.
  const [scrolled, setScrolled] = useState(false);
  const opened = useRef(size);
  useEffect(() => {
    // the estimate was wrong: the rows moved, put the current one back in view
    if (opened.current !== size) list.current?.scrollToOffset({ offset: firstRow * rowHeight, animated: false });
    opened.current = size;
  }, [size, rowHeight, firstRow]);
  return (
    // drawn in place over the room, which fills the screen: a portal would draw it in a second pass
    <Modal visible onDismiss={onClose} style={styles.sheetHost} contentContainerStyle={styles.sheet}>
      <View style={styles.handle} />
      <PlainText style={[styles.paperTitleMedium, styles.sheetTitle]} accessibilityRole="header">
        Navigasi Soal
      </PlainText>
      <MapLegend />
      <FlatList
        ref={list}
        style={styles.fill}
        data={questions}
        numColumns={COLUMNS}
        keyExtractor={(_q, i) => String(i)}
        // four rows fit the 400-high sheet: the first frame draws five, the rest follow
        initialNumToRender={5}
        initialScrollIndex={firstRow}
        getItemLayout={getItemLayout}
        onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}
        onScroll={scrolled ? undefined : () => setScrolled(true)}
        extraData={[answers, marks, current, size]}
        columnWrapperStyle={[styles.gridRow, sized.row]}
        // the last row clears the phone's gesture bar or home indicator
        contentContainerStyle={sized.content}
        renderItem={({ item, index }) => {
          const id = item.id;
          return (
            <MapCell
              index={index}
              sizeStyle={sized.cell}
              state={cellState(index === current, id !== null && marks.has(id), id !== null && answers.has(id))}
              onJump={jump}
            />
          );
        }}
      />
    </Modal>
  );
}

type CellState = 'current' | 'marked' | 'answered' | 'open';
const cellState = (current: boolean, marked: boolean, answered: boolean): CellState =>
  current ? 'current' : marked ? 'marked' : answered ? 'answered' : 'open';

const CELL_LOOKS: Record<CellState, { fill: string; border: string; text: string; words: string; legend: string }> = {
  current: { fill: PURPLE, border: PURPLE, text: tones.white, words: 'soal saat ini', legend: 'Sekarang' },
  answered: { fill: GREEN, border: GREEN, text: tones.white, words: 'sudah dijawab', legend: 'Dijawab' },
  marked: { fill: AMBER, border: AMBER, text: palette.examMarkText, words: 'ragu-ragu', legend: 'Ragu-ragu' },
  open: { fill: GREY_FILL, border: GREY_BORDER, text: tones.grey900, words: 'belum dijawab', legend: 'Belum dijawab' },
};
const LEGEND_ORDER: CellState[] = ['current', 'answered', 'marked', 'open'];

// One compiled style per state: a map opens with dozens of cells in one frame.
const looks = (part: (look: (typeof CELL_LOOKS)[CellState]) => object) =>
  StyleSheet.create(Object.fromEntries(Object.entries(CELL_LOOKS).map(([state, look]) => [state, part(look)])) as Record<CellState, object>);
const CELL_FILLS = looks((l) => ({ backgroundColor: l.fill, borderColor: l.border }));
const CELL_TEXTS = looks((l) => ({ color: l.text }));

/** What each colour of the map means, in one row above the grid. */
const MapLegend = memo(function MapLegend() {
  return (
    <View style={styles.legend}>
      {LEGEND_ORDER.map((state) => {
        const look = CELL_LOOKS[state];
        return (
          <View key={state} style={styles.legendItem}>
            <View style={[styles.swatch, CELL_FILLS[state]]} />
            <PlainText style={[styles.paperText, styles.legendText]} maxFontSizeMultiplier={1.3}>
              {look.legend}
            </PlainText>
          </View>
        );
      })}
    </View>
  );
});

const MapCell = memo(function MapCell({
  index,
  sizeStyle,
  state,
  onJump,
}: {
  index: number;
  sizeStyle: object;
  state: CellState;
  onJump: (i: number) => void;
}) {
  const look = CELL_LOOKS[state];
  return (
    <Pressable
      onPress={() => onJump(index)}
      accessibilityRole="button"
      accessibilityState={{ selected: state === 'current' }}
      accessibilityLabel={'Soal ' + (index + 1) + ', ' + look.words}
      style={[styles.cell, sizeStyle, CELL_FILLS[state]]}
    >
      {/* plain texts in the theme's face, here and above: a map opens with dozens of these in one frame */}
      <PlainText style={[styles.cellText, CELL_TEXTS[state]]} maxFontSizeMultiplier={1.4}>
        {index + 1}
      </PlainText>
    </Pressable>
  );
});
