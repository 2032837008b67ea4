/*
 * Renders the dashboard as one scrolling page: a greeting, shortcuts, a performance chart, promos,
 * up to four registration cards and an account menu that ends in logout. One registrations query
 * feeds both the chart and the cards, while the promos come from a second query that is given a
 * counter, so a pull to refresh has to restart both. The same refresh callback is handed to the
 * payment hook, whose function reaches the cards and whose overlay is drawn above the scroll view.
 * What a card shows and what its button does are both taken from statusView, so the cards hold no
 * status rules of their own.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Icon, Portal, Text } from 'react-native-paper';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { problemText } from '../backend/problem';
import { useRootNavigation } from '../navigation/use-root-navigation';
import type { RootNavigation, RouteName } from '../navigation/routes';
import { useAuth } from '../session/auth-context';
import type { AuthProvider } from '../session/auth-provider';
import { useContinuePayment } from '../catalog';
import { statusView, useMyEvents, useRefreshMyEvents, type Registration } from '../registrations';
import { useForthAndBack } from '../ui/drifting-background';
import { palette, tones, withAlpha } from '../ui/palette';
import { font, space } from '../ui/tokens';
import { BenchProfiler } from '../platform/app-deps';
import { StateView } from '../ui/state-view';
import { TOP_PERFORMANCE, chartEntries, displayName, filterChoices, plottedEntries } from './dashboard-rules';
import { usePromos } from './queries';
import { PromoStrip } from './promo-section';
import { PerformanceChart } from './performance-chart';
import type { TabSwitch } from './home-screen';


/** Two soft circles drifting on their own animated value: the page never re-renders for them. */
const DashboardBlobs = memo(function DashboardBlobs() {
  // Taking no props, the memoised component is also skipped when the dashboard itself re-renders,
  // for example when the logout dialog opens.
  const t = useForthAndBack(10000);
  // One value drives both circles, so they move in step but in opposite directions: at t = 0.5 the
  // top one sits 10 units lower and the bottom one 7.5 units higher than at t = 0.
  const down = t.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const up = t.interpolate({ inputRange: [0, 1], outputRange: [0, -15] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={[styles.blob, styles.blobTop, { transform: [{ translateY: down }] }]} />
      <Animated.View style={[styles.blob, styles.blobBottom, { transform: [{ translateY: up }] }]} />
    </View>
  );
});

/**
 * The counterpart of the card's button for a state with nothing to press. One colour serves the
 * icon, the text and, at 0.2 alpha, the border, so the caller supplies that colour and a fill.
 */
function _buildStatusBox({
  icon,
  color,
  text,
  background,
}: {
  icon: string;
  color: string;
  text: string;
  background: string;
}) {
  return (
    <View style={[styles.statusBox, { backgroundColor: background, borderColor: withAlpha(color, 0.2) }]}>
      <Icon source={icon} size={18} color={color} />
      <Text style={[styles.statusText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Mounted as a JSX tag, which works because the name starts with an underscore: a tag starting
 * with a lower-case letter would be taken as a built-in element name instead of this function. The
 * card keeps no state of its own, and that is what lets the list use the index as key: after a
 * refresh, slot 0 may simply receive another registration.
 */
function _buildExamCard({
  item,
  navigation,
  continuePayment,
}: {
  item: Registration;
  navigation: RootNavigation;
  /**
   * Receives the whole registration; the screen passes the payment hook's own function here.
   */
  continuePayment: (item: Registration) => void;
}) {
  // Everything that depends on the registration's state is decided in this call: the badge is
  // drawn in any case, the area picks a box, a button or nothing, `under` adds a line below it,
  // and `action` says what a press does. The area is renamed because the local `area` holds the
  // finished elements.
  const { badge, area: look, under, action } = statusView(item, 'dashboard');
  const badgeColor = badge.color;
  // One handler serves both button styles. A `pay` action hands the registration back to the
  // screen, an `enter` action opens the instructions with the values that route needs, and with
  // any other kind a press does nothing.
  const onPress = () => {
    if (action.kind === 'pay') continuePayment(item);
    else if (action.kind === 'enter')
      navigation.navigate('Instruction', {
        registrationId: item.registrationId ?? 0,
        subjectName: item.subjectName,
        competitionTitle: item.competitionTitle,
      });
  };
  // Stays null when there is no area, or one that is neither box nor button. The action row at the
  // bottom of the card is then left out together with its top margin.
  let area: ReactNode = null;
  if (look?.kind === 'box') {
    area = _buildStatusBox({ icon: look.icon, color: look.color, text: look.label, background: look.fill });
  } else if (look?.kind === 'button') {
    // The one colour goes to the text and the border when outlined, and to the fill when
    // contained.
    area = look.outlined ? (
      <Button mode="outlined" icon={look.icon} textColor={look.color} style={[styles.fullButton, { borderColor: look.color }]} onPress={onPress}>
        {look.label}
      </Button>
    ) : (
      <Button mode="contained" icon={look.icon} buttonColor={look.color} style={styles.fullButton} onPress={onPress}>
        {look.label}
      </Button>
    );
  }
  // The note needs a box or button to sit under: without one it is dropped even if `under` is set.
  // Prefix and time message are joined directly, so a space between them has to come from one of
  // the two strings: 'A: ' and '5' read 'A: 5'.
  if (area && under) {
    area = (
      <>
        {area}
        <Text style={[styles.timeNote, { color: under.color }, under.bold && styles.liveNote]}>{under.prefix + item.timeMessage}</Text>
      </>
    );
  }
  return (
    <View style={styles.examCard}>
      <View style={styles.cardTop}>
        <View style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {item.competitionTitle}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: withAlpha(badgeColor, 0.1) }]}>
          <Text style={[styles.badgeText, { color: badgeColor }]}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.subject}>{item.subjectName}</Text>
      <View style={styles.idRow}>
        <Text style={styles.idLabel}>ID PESERTA</Text>
        <Text style={styles.idValue}>{'#' + item.id}</Text>
      </View>
      {area ? <View style={styles.actionArea}>{area}</View> : null}
    </View>
  );
}

/**
 * The chosen value belongs to the parent and comes back through `value` after onChange; this
 * component keeps nothing but the open flag. The radio marks and the bold text are worked out by
 * comparing each choice with that value, so a value missing from the choices leaves none marked.
 */
function ChartFilter({
  choices,
  value,
  onChange,
}: {
  /**
   * Each string is label, React key and reported value at once, so the choices have to be
   * distinct.
   */
  choices: string[];
  value: string;
  onChange: (v: string) => void;
}) {
  // Also controls the accessibility link: the trigger refers to the id `chart-choices`, carried by
  // the dialog's content, just while the dialog is open. The two spellings of that id must stay
  // equal.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        role="combobox"
        aria-haspopup="dialog"
        aria-expanded={open}
        {...(open ? { 'aria-controls': 'chart-choices' } : null)}
        accessibilityLabel="Grafik"
        onPress={() => setOpen(true)}
        style={styles.filter}
      >
        <Text style={styles.filterText} numberOfLines={1}>
          {value}
        </Text>
        <Icon source="chevron-down" size={18} color={palette.homeIndigo} />
      </Pressable>
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)}>
          <Dialog.Title>Grafik</Dialog.Title>
          <Dialog.Content nativeID="chart-choices">
            {choices.map((c) => (
              <Pressable
                key={c}
                role="radio"
                aria-checked={c === value}
                accessibilityLabel={c}
                onPress={() => {
                  // Picking the choice already shown closes the dialog too; the parent's setter
                  // then receives an equal string and the chart stays as it is.
                  setOpen(false);
                  onChange(c);
                }}
                style={styles.filterOption}
              >
                <Text style={c === value ? styles.filterChosen : undefined}>{c}</Text>
              </Pressable>
            ))}
          </Dialog.Content>
        </Dialog>
      </Portal>
    </>
  );
}

/**
 * Called as a plain function and not mounted as a component, so it must not use hooks: the screen
 * calls it just when the list has items, and a hook in here would break React's fixed order of
 * calls. The state of the open dialog therefore sits in ChartFilter, which is a real component.
 */
function _buildChartSection({
  list,
  filter,
  onFilter,
}: {
  list: readonly Registration[];
  filter: string;
  /**
   * Gets the text of the picked choice, which returns as `filter` on the next render.
   */
  onFilter: (v: string) => void;
}) {
  // Two kinds of empty are kept apart. Without a single chart entry the whole section disappears;
  // with entries of which the filter leaves none, the card stays, so the pupil can still reach the
  // filter and choose something else.
  const entries = chartEntries(list);
  if (entries.length === 0) return null;
  // The filter's choices are built from all entries and not from the plotted ones, so narrowing
  // the chart does not narrow the choices.
  const plotted = plottedEntries(entries, filter);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Statistik Performa</Text>
      <View style={styles.chartCard}>
        <View style={styles.chartTop}>
          <Text style={styles.chartLabel}>{'📊 '}</Text>
          <Text style={styles.chartLabel}>{'Grafik: '}</Text>
          <ChartFilter choices={filterChoices(entries)} value={filter} onChange={onFilter} />
          <View style={styles.realtime}>
            <Text style={styles.realtimeText}>REALTIME</Text>
          </View>
        </View>
        {plotted.length === 0 ? (
          <View style={styles.chartEmpty}>
            <Text style={styles.muted}>Belum ada data</Text>
          </View>
        ) : (
          <PerformanceChart entries={plotted} />
        )}
      </View>
    </View>
  );
}

/**
 * Another plain function call, free of hooks. A newline in the label splits it over two centred
 * lines, as in 'Undang\nTeman', and the icon's square takes its tint from the same colour at 0.12
 * alpha.
 */
function _buildQuickMenu({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable key={label} accessibilityRole="button" onPress={onPress} style={styles.quick}>
      <View style={[styles.quickIcon, { backgroundColor: withAlpha(color, 0.12) }]}>
        <Icon source={icon} size={26} color={color} />
      </View>
      <Text style={styles.quickLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The middle column has flex 1, which pushes the chevron to the right edge whatever the length of
 * the texts.
 */
function _buildMenuTile({
  icon,
  title,
  subtitle,
  color,
  onPress,
  isLogout = false,
}: {
  icon: string;
  title: string;
  subtitle: string;
  color: string;
  onPress: () => void;
  /**
   * Recolours the title alone. The icon takes its tint from `color`, so the logout tile has to
   * pass the red there as well.
   */
  isLogout?: boolean;
}) {
  return (
    <Pressable key={title} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(color, 0.12) }]}>
        <Icon source={icon} size={22} color={color} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.tileTitle, isLogout ? { color: palette.homeRed } : null]}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <Icon source="chevron-right" size={22} color={palette.textFaint} />
    </Pressable>
  );
}

/**
 * Wrapped by the screen in StateView, which also gets the offline and retry details of the query.
 * The button leaves the choice of route to the caller.
 */
function _buildEmptyState({ onSearch }: { onSearch: () => void }) {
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

/**
 * Fully controlled: the buttons and a dismissal just call back, and the dialog stays until the
 * parent changes `visible`. Portal renders it in Paper's host, outside the page view and its
 * hidden overflow.
 */
function LogoutDialog({
  visible,
  onDismiss,
  onConfirm,
}: {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Expected to close the dialog as well; signOut does so before it leaves the page.
   */
  onConfirm: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <View style={styles.dialogIcon}>
          <Icon source="logout" size={32} color={palette.homeRed} />
        </View>
        <Dialog.Title style={styles.dialogTitle}>Keluar Akun?</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.dialogText}>
            Apakah Anda yakin ingin keluar dari aplikasi? Anda harus login kembali untuk masuk.
          </Text>
        </Dialog.Content>
        <View style={styles.dialogButtons}>
          <Button mode="outlined" style={styles.flex} onPress={onDismiss}>
            Batal
          </Button>
          <Button mode="contained" buttonColor={palette.homeRed} style={styles.flex} onPress={onConfirm}>
            Ya, Keluar
          </Button>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The signed-in pupil's base. `onChangeTab` is kept for the shell but never called: everything
 * here opens on top. Also shown alone (route "Dashboard") after a home bundle purchase.
 */
export function DashboardScreen(props: { onChangeTab?: TabSwitch }) {
  void props.onChangeTab;
  const navigation = useRootNavigation();
  const { user, photoUrl, auth } = useAuth();
  const insets = useSafeAreaInsets();
  // What matters is that the number differs from the last one: each refresh moves it on, 0 to 1 to
  // 2, and usePromos receives the new value.
  const [generation, setGeneration] = useState(0);
  // Survives a refresh, since nothing resets it. If the kept choice then leaves no entries to
  // plot, the chart card shows its 'Belum ada data' panel.
  const [_selectedChartFilter, setSelectedChartFilter] = useState(TOP_PERFORMANCE);
  const [logoutOpen, setLogoutOpen] = useState(false);
  // A query result and not a promise, despite the name: the page reads its flags, its error and
  // its data during render.
  const _myEventsFuture = useMyEvents('dashboard');
  const _promosFuture = usePromos(generation);

  const reloadMyEvents = useRefreshMyEvents('dashboard');
  // Restarts the two sources by their different means, the registrations through their own
  // function and the promos through the counter. The functional update keeps `generation` out of
  // the dependencies, so this callback changes just when reloadMyEvents does.
  const _refreshData = useCallback(() => {
    reloadMyEvents();
    setGeneration((g) => g + 1);
  }, [reloadMyEvents]);
  // The result is both a function, called by the cards with a registration, and the holder of an
  // `overlay` element. That element has to be placed in this screen's tree, which happens after
  // the scroll view.
  const _continuePayment = useContinuePayment(_refreshData);

  // The cast switches off the check of a route's parameters, so this helper suits routes opened
  // without any. A route that needs some should go through navigation.navigate directly, as the
  // exam card does for 'Instruction'.
  const open = (route: RouteName) => navigation.navigate(route as never);
  const _showLogoutDialog = (_auth: AuthProvider) => setLogoutOpen(true);
  // Logout is started but not awaited, so the pupil reaches the login page without waiting for it.
  // `replace` swaps out the current route where `navigate` could leave it below, so going back
  // from 'Login' does not return to this dashboard entry.
  const signOut = () => {
    setLogoutOpen(false);
    void auth.logout();
    navigation.replace('Login');
  };

  // Resolved once for the greeting, the account card and the letter avatar, so the three agree. An
  // empty name would give an empty letter, as charAt(0) does not fail on it.
  const name = displayName(user);
  // May be missing, so both the cards and the chart test for it before reading its length.
  const list = _myEventsFuture.data;

  // The order of the branches matters: pending and failed have to be ruled out first, or a list
  // that is merely missing would be announced as no registered exams. The cards take the first
  // four items in the order of the list, so of six registrations the last two get no card here.
  // The chart further down looks at the data alone and not at these flags.
  let examList: ReactNode;
  if (_myEventsFuture.isPending) examList = <ActivityIndicator style={styles.centre} />;
  else if (_myEventsFuture.isError)
    examList = <Text style={styles.centreText}>{problemText(_myEventsFuture.error, 'registrations')}</Text>;
  else if (!list || list.length === 0)
    examList = (
      <StateView offline={_myEventsFuture.offline} onRetry={() => void _myEventsFuture.refetch()} retrying={_myEventsFuture.isFetching} style={styles.emptyState}>
        {_buildEmptyState({ onSearch: () => open('CompetitionIndex') })}
      </StateView>
    );
  else
    examList = (
      <BenchProfiler id="dashboard-cards" part="cards">
        <View style={styles.examList}>
          {list.slice(0, 4).map((item, i) => (
            <_buildExamCard
              key={i}
              item={item}
              navigation={navigation}
              continuePayment={_continuePayment}
            />
          ))}
        </View>
      </BenchProfiler>
    );

  // A missing or empty address selects the letter disc, where 'budi' would show 'B'. Both variants
  // share the 48 by 48 avatar style, so the account card keeps its layout.
  const avatar = photoUrl ? (
    <Image source={{ uri: photoUrl }} style={styles.avatar} accessibilityLabel="Foto profil" />
  ) : (
    <View style={[styles.avatar, styles.avatarLetter]}>
      <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
    </View>
  );

  // The circles come first and so lie behind everything else, while the payment overlay and the
  // dialog stand outside the scroll view and do not move with it. The refresh control is fixed at
  // `refreshing={false}`: a pull triggers the reload, and showing progress is left to the
  // sections.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <DashboardBlobs />
      <Text style={styles.title} role="heading">
        Dashboard
      </Text>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_refreshData} />}
      >
        <View style={styles.welcome}>
          <Text style={styles.welcomeHi}>Selamat Datang, 👋</Text>
          <Text style={styles.welcomeName}>{name}</Text>
          <Text style={styles.welcomeText}>
            Siap mencetak prestasi hari ini? Cek jadwal ujianmu dan mulailah bersinar.
          </Text>
        </View>

        <Text style={styles.heading}>Menu Cepat</Text>
        <View style={styles.quickRow}>
          {_buildQuickMenu({
            label: 'Kompetisi',
            icon: 'trophy-outline',
            color: palette.homeIndigo,
            onPress: () => open('CompetitionIndex'),
          })}
          {_buildQuickMenu({
            label: 'Hasil',
            icon: 'chart-box-outline',
            color: palette.homeGreen,
            onPress: () => open('Result'),
          })}
          {_buildQuickMenu({
            label: 'Sertifikat',
            icon: 'certificate-outline',
            color: palette.homeOrange,
            onPress: () => open('Certificate'),
          })}
          {_buildQuickMenu({
            label: 'Undang\nTeman',
            icon: 'account-multiple-plus-outline',
            color: palette.homeViolet,
            onPress: () => open('Referral'),
          })}
        </View>

        {list && list.length > 0
          ? _buildChartSection({ list, filter: _selectedChartFilter, onFilter: setSelectedChartFilter })
          : null}

        <PromoStrip pending={_promosFuture.isPending} items={_promosFuture.data} />

        <View style={styles.examHeader}>
          <Text style={[styles.heading, styles.flex]}>Ruang Ujian Saya</Text>
          <Button mode="text" compact onPress={() => open('RiwayatUjian')}>
            Lihat Semua
          </Button>
        </View>
        {examList}

        <Text style={[styles.heading, styles.sectionGap]}>Akun & Bantuan</Text>
        <View style={styles.userCard}>
          {avatar}
          <View style={styles.flex}>
            <Text style={styles.userName} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.userEmail} numberOfLines={1}>
              {user ? user.email : '-'}
            </Text>
          </View>
        </View>
        <View style={styles.menu}>
          {_buildMenuTile({
            icon: 'information-outline',
            title: 'Tentang Kami',
            subtitle: 'Visi, misi, dan sejarah VEX',
            color: palette.homeBlue,
            onPress: () => open('About'),
          })}
          {_buildMenuTile({
            icon: 'newspaper-variant-outline',
            title: 'Berita',
            subtitle: 'Informasi terkini seputar olimpiade',
            color: palette.homeIndigo,
            onPress: () => open('News'),
          })}
          {_buildMenuTile({
            icon: 'headset',
            title: 'Kontak & Bantuan',
            subtitle: 'Hubungi admin jika ada kendala',
            color: palette.homeGreen,
            onPress: () => open('Contact'),
          })}
          {_buildMenuTile({
            icon: 'logout',
            title: 'Keluar',
            subtitle: 'Logout dari aplikasi',
            color: palette.homeRed,
            // Opens the question first; the session is ended by signOut, after the pupil confirms.
            onPress: () => _showLogoutDialog(auth),
            isLogout: true,
          })}
        </View>
      </ScrollView>
      {_continuePayment.overlay}
      <LogoutDialog visible={logoutOpen} onDismiss={() => setLogoutOpen(false)} onConfirm={signOut} />
    </View>
  );
}

/**
 * Some numbers belong together. The blobs are circles because the radius of 150 is half of 300,
 * and with `right: -100` a third of the top one lies beyond the edge, where the page's hidden
 * overflow cuts it off. The status box and the full button share a radius of 12, so either fits
 * the same place on a card.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.surfaceSoft, overflow: 'hidden' },
  blob: { position: 'absolute', width: 300, height: 300, borderRadius: 150, opacity: 0.25 },
  blobTop: { top: -80, right: -100, backgroundColor: tones.indigo100 },
  blobBottom: { bottom: 40, left: -120, backgroundColor: tones.violet200 },
  title: { fontSize: font.heading, fontWeight: '900', color: palette.text, paddingHorizontal: space[20], paddingVertical: space[12] },
  content: { paddingHorizontal: space[20], paddingBottom: space[40], flexGrow: 1 },
  welcome: { backgroundColor: palette.homeIndigo, borderRadius: 24, padding: space[20], marginBottom: space[24] },
  welcomeHi: { color: withAlpha(tones.white, 0.85), fontSize: font.body },
  welcomeName: { color: palette.onColor, fontSize: font.headline, fontWeight: '900', marginVertical: space[4] },
  welcomeText: { color: withAlpha(tones.white, 0.85), fontSize: font.note, lineHeight: 19 },
  heading: { fontSize: font.title, fontWeight: '800', color: palette.text, marginBottom: space[12] },
  section: { marginTop: space[24] },
  sectionGap: { marginTop: space[28] },
  quickRow: { flexDirection: 'row', justifyContent: 'space-between' },
  quick: { flex: 1, alignItems: 'center' },
  quickIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quickLabel: { marginTop: space[6], fontSize: font.label, fontWeight: '600', color: palette.textBody, textAlign: 'center' },
  chartCard: {
    backgroundColor: palette.surface,
    borderRadius: 20,
    padding: space[14],
    borderWidth: 1,
    borderColor: palette.border,
  },
  chartTop: { flexDirection: 'row', alignItems: 'center', marginBottom: space[8] },
  chartLabel: { fontWeight: '700', color: palette.textBody },
  filter: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: space[2] },
  filterText: { color: palette.homeIndigo, fontWeight: '800', flexShrink: 1 },
  filterOption: { paddingVertical: space[10] },
  filterChosen: { fontWeight: '800', color: palette.homeIndigo },
  realtime: {
    marginLeft: 'auto',
    backgroundColor: palette.homeGreen50,
    borderRadius: 6,
    paddingHorizontal: space[6],
    paddingVertical: space[2],
  },
  realtimeText: { color: palette.homeGreen, fontSize: font.tiny, fontWeight: '800' },
  chartEmpty: { height: 200, alignItems: 'center', justifyContent: 'center' },
  muted: { color: palette.textMuted },
  examHeader: { flexDirection: 'row', alignItems: 'center', marginTop: space[24] },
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
  badge: { borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  badgeText: { fontSize: font.caption, fontWeight: '800' },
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
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    backgroundColor: palette.surface,
    borderRadius: 20,
    padding: space[14],
    marginBottom: space[12],
  },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  avatarLetter: { backgroundColor: palette.homeIndigo, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: palette.onColor, fontWeight: '800', fontSize: font.titleLarge },
  userName: { fontWeight: '800', fontSize: font.lead, color: palette.text },
  userEmail: { color: palette.textMuted, fontSize: font.label },
  menu: { backgroundColor: palette.surface, borderRadius: 20, paddingVertical: space[4] },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space[12], paddingHorizontal: space[14], paddingVertical: space[12] },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontWeight: '700', color: palette.text },
  tileSubtitle: { fontSize: font.label, color: palette.textSubtle },
  dialog: { backgroundColor: palette.surface, borderRadius: 20 },
  dialogIcon: {
    alignSelf: 'center',
    marginTop: space[8],
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.homeRed50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogTitle: { textAlign: 'center' },
  dialogText: { textAlign: 'center', color: palette.textMuted },
  dialogButtons: { flexDirection: 'row', gap: space[12], paddingHorizontal: space[24], paddingBottom: space[20] },
});
