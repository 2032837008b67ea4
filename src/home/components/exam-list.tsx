/*
 * Shows the user's exam registrations as cards, each with a badge and the one action its state
 * allows. The list query is turned into a spinner, an error text, an empty state or the cards. For
 * each card statusView decides the wording, colours and kind of action, so no status rules are
 * written here. A press passes the whole registration back to the parent, which does the paying or
 * entering.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { problemText } from '../../backend/problem';
import type { ListQuery } from '../../backend/list-query';
import { BenchProfiler } from '../../platform/app-deps';
import { StatusBadge, statusView, type Registration } from '../../registrations';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';

/**
 * Both callbacks travel unchanged from the list through the card to the action, where one of them
 * at most is called per press.
 */
type Actions = { onPay: (item: Registration) => void; onEnter: (item: Registration) => void };

/**
 * A notice that cannot be pressed. Its border is the text colour at 0.2 opacity, so the caller
 * supplies only the main colour and the fill.
 */
function StatusBox({ icon, color, text, background }: { icon: string; color: string; text: string; background: string }) {
  return (
    <View style={[styles.statusBox, { backgroundColor: background, borderColor: withAlpha(color, 0.2) }]}>
      <Icon source={icon} size={18} color={color} />
      <Text style={[styles.statusText, { color }]}>{text}</Text>
    </View>
  );
}

/** The state's box or button, with the time note under it where the state has one. */
function ExamAction({ item, onPay, onEnter }: { item: Registration } & Actions) {
  // The view for "dashboard" is asked for here and again in the card for the badge; both calls
  // must name the same screen so that badge and action agree.
  const { area: look, under, action } = statusView(item, 'dashboard');
  // An action of another kind is ignored, so a button drawn for such a state would do nothing when
  // pressed.
  const handlePress = () => {
    if (action.kind === 'pay') onPay(item);
    else if (action.kind === 'enter') onEnter(item);
  };
  // Stays null when the state has neither a box nor a button.
  let area: ReactNode = null;
  if (look?.kind === 'box') {
    area = <StatusBox icon={look.icon} color={look.color} text={look.label} background={look.fill} />;
  } else if (look?.kind === 'button') {
    // An outlined button uses the colour for its text and border, a contained one for its fill.
    area = look.outlined ? (
      <Button mode="outlined" icon={look.icon} textColor={look.color} style={[styles.fullButton, { borderColor: look.color }]} onPress={handlePress}>
        {look.label}
      </Button>
    ) : (
      <Button mode="contained" icon={look.icon} buttonColor={look.color} style={styles.fullButton} onPress={handlePress}>
        {look.label}
      </Button>
    );
  }
  // Without a box or button the time note is left out as well, even if the state supplies one.
  if (!area) return null;
  return (
    <View style={styles.actionArea}>
      {area}
      {under ? <Text style={[styles.timeNote, { color: under.color }, under.bold && styles.liveNote]}>{under.prefix + item.timeMessage}</Text> : null}
    </View>
  );
}

/**
 * Lays out the title chip, badge, subject and participant number, and leaves the lower part to
 * ExamAction, which may draw nothing.
 */
function ExamCard({ item, onPay, onEnter }: { item: Registration } & Actions) {
  const { badge } = statusView(item, 'dashboard');
  return (
    <View style={styles.examCard}>
      <View style={styles.cardTop}>
        <View style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {item.competitionTitle}
          </Text>
        </View>
        <StatusBadge badge={badge} screen="dashboard" />
      </View>
      <Text style={styles.subject}>{item.subjectName}</Text>
      <View style={styles.idRow}>
        <Text style={styles.idLabel}>ID PESERTA</Text>
        <Text style={styles.idValue}>{'#' + item.id}</Text>
      </View>
      <ExamAction item={item} onPay={onPay} onEnter={onEnter} />
    </View>
  );
}

/**
 * The search button gives a user without registrations a way forward; where it leads is up to the
 * parent.
 */
function EmptyExams({ onSearch }: { onSearch: () => void }) {
  return (
    <View style={styles.empty}>
      <Icon source="folder-open-outline" size={48} color={palette.textFaint} />
      <Text style={styles.emptyText}>Belum ada ujian terdaftar</Text>
      <Button mode="contained" buttonColor={palette.homeIndigo} onPress={onSearch}>
        Cari Kompetisi
      </Button>
    </View>
  );
}

type Props = Actions & { query: ListQuery<Registration[]>; onSearch: () => void };

/** "Ruang Ujian Saya": the first four registrations, or why there are none. */
export function ExamList({ query, onSearch, onPay, onEnter }: Props) {
  // The checks below depend on their order. Pending comes first, so missing data is not taken for
  // an empty list, and the error check comes before the data is looked at, so an error is shown in
  // place of the cards even if a list is present.
  const list = query.data;
  if (query.isPending) return <ActivityIndicator style={styles.centre} />;
  if (query.isError) return <Text style={styles.centreText}>{problemText(query.error, 'registrations')}</Text>;
  // Missing data and an empty list are treated alike. StateView also receives the offline and
  // fetching flags and a retry that fetches again.
  if (!list || list.length === 0)
    return (
      <StateView offline={query.offline} onRetry={() => void query.refetch()} retrying={query.isFetching} style={styles.emptyState}>
        <EmptyExams onSearch={onSearch} />
      </StateView>
    );
  // Six registrations give the first four in the order received, and fewer than four are all
  // shown. Cards are keyed by position, which fits because they hold no state of their own. Only
  // this branch sits inside the profiler, so the spinner and the messages are not measured.
  return (
    <BenchProfiler id="dashboard-cards" part="cards">
      <View style={styles.examList}>
        {list.slice(0, 4).map((item, i) => (
          <ExamCard key={i} item={item} onPay={onPay} onEnter={onEnter} />
        ))}
      </View>
    </BenchProfiler>
  );
}

/**
 * The chip may shrink, so a long competition title is cut to one line and leaves room for the
 * badge. liveNote only adds weight on top of timeNote.
 */
const styles = StyleSheet.create({
  centre: { marginVertical: space[24], alignSelf: 'center' },
  centreText: { textAlign: 'center', marginVertical: space[24], color: palette.textMuted },
  examList: { gap: space[16] },
  examCard: {
    backgroundColor: palette.surface,
    borderRadius: 20,
    padding: space[16],
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space[8] },
  chip: {
    backgroundColor: palette.surfaceMuted,
    borderRadius: 8,
    paddingHorizontal: space[8],
    paddingVertical: space[3],
    flexShrink: 1,
  },
  chipText: { fontSize: font.small, color: palette.textBody, fontWeight: '600' },
  subject: { fontSize: font.title, fontWeight: '800', color: palette.text, marginTop: space[10] },
  idRow: { flexDirection: 'row', gap: space[8], marginTop: space[4] },
  idLabel: { fontSize: font.small, color: palette.textMuted, fontWeight: '700' },
  idValue: { fontSize: font.small, color: palette.textBody, fontWeight: '700' },
  actionArea: { marginTop: space[12] },
  statusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[6],
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: space[10],
  },
  statusText: { fontWeight: '700' },
  timeNote: { fontSize: font.small, marginTop: space[6], textAlign: 'center' },
  liveNote: { fontWeight: '700' },
  fullButton: { borderRadius: 12 },
  emptyState: { backgroundColor: palette.surface, borderRadius: 20 },
  empty: { alignItems: 'center', padding: space[24], backgroundColor: palette.surface, borderRadius: 20, gap: space[10] },
  emptyText: { color: palette.textMuted },
});
