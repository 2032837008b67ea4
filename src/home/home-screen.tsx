/*
 * Renders the landing tab in one scroll view, from the hero through vouchers, bundles and popular
 * competitions to the testimonials, with a help chat button and an optional pop-up above it. A
 * pull to refresh raises a counter that both queries receive and that also keys the bundle
 * section. Whether a token is present decides the hero's greeting and where its main button and
 * the card arrows lead. The scroll position and the section's measured top live in refs, so that
 * updating them causes no re-render. The pop-up follows its own timeline, started by an effect and
 * cancelled when the screen unmounts.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { useRootNavigation } from '../navigation/use-root-navigation';
import { Tab } from '../navigation/routes';
import { useAuth } from '../session/auth-context';
import { BundleSection } from '../catalog';
import { formatCurrency } from '../ui/format-currency';
import { hasPicture, type CompetitionModel } from '../catalog';
import { canOpenLink, openLink } from '../platform/links';
import { useSnackBar } from '../ui/snack-bar';
import { useMounted } from '../ui/use-mounted';
import { palette, tones, withAlpha } from '../ui/palette';
import { font, space } from '../ui/tokens';
import { BenchProfiler, useAppDeps } from '../platform/app-deps';
import { STATS, STEPS, TESTIMONIALS, helpLinks, popularCompetitions, type TestiData } from './home-rules';
import { fetchPopupIklan } from './promo-service';
import { useCompetitions, usePromos } from './queries';
import { VoucherSection } from './promo-section';
import { PopupIklan } from './popup-iklan';

/**
 * Changes the tab in view, as opposed to the root navigation, which this page uses for 'Login' and
 * 'Register'. The dashboard accepts the same type.
 */
export type TabSwitch = (tab: Tab) => void;

/**
 * React Native's native animation driver does not exist on the web, so the animation runs in
 * JavaScript there. Elsewhere it may be used for the pulse because that changes just opacity and
 * transform; the native driver does not handle layout properties such as width.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Called inside a map, so the key on its root has to be unique among the figures. The label is,
 * while the value is not: '50+' occurs twice.
 */
function _buildStatCard({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View key={label} style={styles.stat}>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Read with the index of STATS, so both need the same length and order: entry 0, '10K+', is drawn
 * in blue. The `!` at the use tells the compiler that a colour exists for each index and checks
 * nothing at run time.
 */
const statColors = [palette.homeBlue, palette.homeViolet, palette.homeGreen, palette.homeOrange];

/**
 * Two components without props, defined once at module level so that their identity is the same on
 * each render and React does not remount them. The lower-case names work because JSX treats a
 * dotted tag such as StaticSections.stats as a component.
 */
const StaticSections = {
  stats: () => <View style={styles.statsGrid}>{STATS.map((s, i) => _buildStatCard({ value: s.value, label: s.label, color: statColors[i]! }))}</View>,
  steps: () => (
    <View>
      <Text style={styles.eyebrow}>🚀 CARA BERGABUNG</Text>
      <Text style={styles.sectionTitle}>Mulai Petualanganmu!</Text>
      {STEPS.map((s) => (
        <View key={s.number} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{s.number}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={styles.stepTitle}>{s.title}</Text>
            <Text style={styles.stepText}>{s.text}</Text>
          </View>
        </View>
      ))}
    </View>
  ),
};

/**
 * The card has a fixed height of 220, which is why the quote is cut after three lines. The
 * divider's automatic top margin takes up the space left over, so the person stays at the bottom
 * under a short quote as well.
 */
function TestimonialCard({ t }: { t: TestiData }) {
  return (
    <View style={styles.testi}>
      <Text style={styles.stars}>★★★★★</Text>
      <Text style={styles.testiTitle}>{t.title}</Text>
      <Text style={styles.testiQuote} numberOfLines={3}>
        {'"' + t.quote + '"'}
      </Text>
      <View style={styles.divider} />
      <View style={styles.testiPerson}>
        <View style={styles.testiAvatar}>
          <Text style={styles.testiAvatarText}>{t.name.charAt(0)}</Text>
        </View>
        <View>
          <Text style={styles.testiName}>{t.name}</Text>
          <Text style={styles.testiRole}>{t.role}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Indexed with place - 1, so place 1 is gold and place 3 bronze. Three colours are enough because
 * popularCompetitions returns at most three items.
 */
const placeColors = [palette.homeGold, palette.homeSilver, palette.homeBronze];

/**
 * The memo compares props one by one, so it pays off while onArrow keeps its identity and the
 * competition is the same object. Opening the pop-up, for example, then re-renders the page but
 * not the cards. The card hands its own `signedIn` back on a press, so the callback does not need
 * to know it.
 */
const PremiumEventCard = memo(function PremiumEventCard({ signedIn, place, competition, onArrow }: { signedIn: boolean; place: number; competition: CompetitionModel; onArrow: (signedIn: boolean) => void }) {
  // Records a picture that failed to load, which hasPicture cannot tell beforehand from the
  // model's value. From then on the icon takes the picture's place at the same height, so the card
  // does not shrink.
  const [broken, setBroken] = useState(false);
  const picture = hasPicture(competition.image) && !broken;
  return (
    <View style={styles.premium}>
      {picture ? (
        <Image source={{ uri: competition.image }} style={styles.premiumPicture} resizeMode="cover" onError={() => setBroken(true)} />
      ) : (
        <View style={[styles.premiumPicture, styles.pictureFallback]}>
          <Icon source="image-outline" size={40} color={palette.textFaintOnDark} />
        </View>
      )}
      <View style={[styles.place, { backgroundColor: placeColors[place - 1] }]}>
        <Text style={styles.placeRank}>RANK</Text>
        <Text style={styles.placeNumber}>{'#' + place}</Text>
      </View>
      <View style={styles.premiumBody}>
        <View style={styles.categoryChip}>
          <Text style={styles.categoryText}>{competition.category.toUpperCase()}</Text>
        </View>
        <Text style={styles.premiumTitle} numberOfLines={1}>
          {competition.title}
        </Text>
        <View style={styles.metaRow}>
          <Icon source="account-group" size={14} color={palette.textFaint} />
          <Text style={styles.meta}>{competition.participants + ' Peserta'}</Text>
          <Icon source="calendar" size={14} color={palette.textFaint} />
          <Text style={styles.meta}>{competition.date}</Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{formatCurrency(competition.price, 'Free')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={'Buka ' + competition.title} onPress={() => onArrow(signedIn)} style={styles.arrow}>
            <Icon source="arrow-right" size={20} color={palette.homeDark} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The pulse ring runs on its own animated value: nothing else on the page re-renders for it. */
const WhatsAppButton = memo(function WhatsAppButton({ onPress }: { onPress: () => void }) {
  // The ref keeps one animated value for the life of the button. A new value on each render would
  // leave the running loop driving one that is no longer drawn.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each round starts again from 0, and the jump back is not visible: at 1 the ring is fully
    // transparent, and at 0 its 50 units lie hidden behind the 54 of the button, which is drawn
    // after it.
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the button unmounts.
    return () => loop.stop();
  }, [t]);
  // 65 / 50 is 1.3, which lets the ring grow from its own size to that of its wrapper while it
  // fades. Halfway through a round the scale is 1.15 and the opacity 0.3. A change to either size
  // in the styles has to be repeated here.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 65 / 50] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  // With `box-none` the wrapper lets touches on its empty corners through to the page below, while
  // the button inside still receives presses. The ring takes no touches at all, even where it
  // extends past the button.
  return (
    <View style={styles.waWrap} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[styles.waRing, { opacity, transform: [{ scale }] }]} />
      <Pressable accessibilityRole="button" accessibilityLabel="Bantuan WhatsApp" onPress={onPress} style={styles.waButton}>
        <Icon source="whatsapp" size={30} color={palette.onColor} />
        <View style={styles.waDot} />
      </Pressable>
    </View>
  );
});

export function HomeScreen({ onChangeTab }: { onChangeTab: TabSwitch }) {
  const navigation = useRootNavigation();
  const { token, user } = useAuth();
  const { fetch } = useAppDeps();
  const showSnack = useSnackBar();
  const mounted = useMounted();
  const signedIn = !!token;
  // Tested apart from the token, so a signed-in visitor without a loaded user is still greeted:
  // 'Halo, Sobat Juara!'.
  const greetingName = user ? user.name : 'Sobat Juara';
  // Raised by one for each pull. As the key of BundleSection it makes React discard that section
  // and mount a new one, which starts again from its initial state; the two queries receive it as
  // an argument instead.
  const [generation, setGeneration] = useState(0);
  const _compFuture = useCompetitions(generation);
  const _promosFuture = usePromos(generation);
  // Holds the address of the pop-up's picture and doubles as its visibility: null means closed.
  const [popup, setPopup] = useState<string | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // The latest offset, written on scroll events and read when a programmed scroll begins. As state
  // it would re-render the whole page while the finger moves.
  const scrollY = useRef(0);
  // The top of the popular section, null until its first layout. onLayout reports a position
  // relative to the parent, so this equals a scroll offset just because the section is a direct
  // child of the scroll content; wrapping it in another view would make the number wrong for
  // scrolling.
  const _popularSectionKey = useRef<number | null>(null);
  const scrollAnim = useRef(new Animated.Value(0)).current;

  const _refreshData = useCallback(() => setGeneration((g) => g + 1), []);
  const _goToCompetitions = useCallback(() => onChangeTab(Tab.competitions), [onChangeTab]);

  // Moves the page by feeding each animated value to scrollTo without the platform's own
  // animation, so duration and easing are the ones given here. From offset 200 to a target of
  // 1800, it passes 1000 after half a second.
  const _scrollToJadwal = () => {
    const target = _popularSectionKey.current;
    // Before the first layout there is no known target, and the press does nothing.
    if (target === null) return;
    // Stopping an earlier run calls its completion callback, which removes that run's listener, so
    // quick presses do not leave several listeners pulling at the page. The value is then set to
    // the real offset, as the user may have scrolled since; otherwise the page would first jump to
    // where the last run ended.
    scrollAnim.stopAnimation();
    scrollAnim.setValue(scrollY.current);
    const id = scrollAnim.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
    // The values are consumed by a JavaScript listener and not by a view's style, hence no native
    // driver. The callback runs on completion and on interruption alike, so the listener goes in
    // both cases.
    Animated.timing(scrollAnim, { toValue: target, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => scrollAnim.removeListener(id));
  };

  // Prefers the app link when the system reports that it can be opened, and takes the web link
  // otherwise. The check and both openings share one try block: a failure in any of them leads to
  // the message, and a failed app link is not followed by the web link.
  const _launchWhatsApp = useCallback(async () => {
    const links = helpLinks();
    try {
      if (await canOpenLink(links.app)) await openLink(links.app);
      else await openLink(links.web);
    } catch {
      // The awaits may outlast the screen, in which case the message is dropped.
      if (mounted.current) showSnack('Gagal membuka WhatsApp. Pastikan koneksi internet stabil.', { tone: 'error' });
    }
  }, [mounted, showSnack]);

  // The signed-in flag arrives as an argument where a closure would have to list it as a
  // dependency. The callback thus keeps its identity when the session changes, which the memoised
  // cards rely on.
  const onArrow = useCallback((isSignedIn: boolean) => (isSignedIn ? onChangeTab(Tab.competitions) : navigation.navigate('Login')), [navigation, onChangeTab]);

  // The pop-up: after the first frame, its request, then one more second — and only while this
  // home screen is still shown (not discarded by a tab switch, not covered by a screen on top).
  useEffect(() => {
    // Covers what cannot be cancelled: a request already under way at cleanup runs on, and this
    // flag makes its answer be ignored.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        const url = await fetchPopupIklan(fetch);
        // Null means there is nothing to show. Leaving here after cleanup also matters for the
        // timer: one set now could no longer be cleared, because the cleanup has already run.
        if (url === null || !alive) return;
        timer = setTimeout(() => {
          // Focus is tested when the timer fires and not when it is set, since another screen may
          // be opened within that second. In that case the pop-up is skipped and not tried again
          // until the effect runs anew.
          if (alive && navigation.isFocused()) setPopup(url);
        }, 1000);
      })();
    });
    // Each stage has its own stop: the frame if it has not run, the flag for a pending request,
    // and the timer, which is undefined until an address has arrived.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [fetch, navigation]);

  // Missing data gives an empty array, so once the query is no longer pending, no data and no
  // competitions both end in 'Belum ada data'. The ranking is repeated on each render, yet it
  // returns the same competition objects while the data is unchanged, so the memoised cards can
  // skip.
  const popular = popularCompetitions(_compFuture.data);

  // Later siblings are drawn on top: the page, then the chat button, then the pop-up. The refresh
  // control is held at false, so progress shows in the sections and not in the control.
  // `tabIndex={0}` on the horizontal rows makes them focusable, so they can be scrolled with the
  // keyboard on the web.
  return (
    <View style={styles.page}>
      <ScrollView
        ref={scrollRef}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_refreshData} />}
      >
        <View style={styles.pad}>
          <View style={{ height: 100 }} />
          {/* hero */}
          <View style={styles.heroBadge}>
            <Text style={styles.heroBadgeText}>{'🏆 ' + 'WUJUDKAN MIMPI MENJADI JUARA'}</Text>
          </View>
          <Text style={styles.headline}>
            {signedIn ? 'Halo, ' + greetingName + '!\n' : 'VEX - Arena Lomba\n'}
            <Text style={styles.headlineBlue}>Pelajar Indonesia</Text>
          </Text>
          <Text style={styles.heroText}>Gabung bersama ribuan siswa berprestasi lainnya. Pilih bidang olimpiade favoritmu dan raih medali emas sekarang!</Text>
          <Button mode="contained" buttonColor={palette.homeBlue} style={styles.heroButton} contentStyle={styles.heroButtonContent} onPress={() => (signedIn ? _goToCompetitions() : navigation.navigate('Register'))}>
            Ikuti Olimpiade
          </Button>
          <Button mode="outlined" style={styles.heroButton} contentStyle={styles.heroButtonContent} onPress={_scrollToJadwal}>
            Lihat Jadwal
          </Button>
          <View style={{ height: 60 }} />
          <StaticSections.stats />
          <View style={{ height: 60 }} />
          <VoucherSection pending={_promosFuture.isPending} items={_promosFuture.data} />
          <View style={{ height: 80 }} />
          <BundleSection key={generation} host="home" />
          <View style={{ height: 80 }} />
          <StaticSections.steps />
          <View style={{ height: 80 }} />
        </View>

        <View style={styles.popular} onLayout={(e: LayoutChangeEvent) => (_popularSectionKey.current = e.nativeEvent.layout.y)}>
          <Text style={styles.popularEyebrow}>🔥 SEDANG HANGAT</Text>
          <Text style={styles.popularTitle}>Kompetisi Terfavorit</Text>
          <Text style={styles.popularText}>Kompetisi paling diminati saat ini.</Text>
          {_compFuture.isPending ? (
            <ActivityIndicator color={palette.onColor} style={styles.centre} />
          ) : popular.length === 0 ? (
            <Text style={styles.popularEmpty}>Belum ada data</Text>
          ) : (
            <BenchProfiler id="home-cards" part="cards">
              <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
                {popular.map((c, i) => (
                  <PremiumEventCard key={c.id + ':' + i} signedIn={signedIn} place={i + 1} competition={c} onArrow={onArrow} />
                ))}
              </ScrollView>
            </BenchProfiler>
          )}
          <Button mode="text" textColor={palette.onColor} onPress={_goToCompetitions} style={styles.centreButton}>
            Lihat Semua Kompetisi →
          </Button>
        </View>

        <View style={styles.pad}>
          <View style={{ height: 80 }} />
          <View style={styles.testiBadge}>
            <Text style={styles.testiBadgeText}>❤️ CERITA MEREKA</Text>
          </View>
          <Text style={styles.sectionTitle}>Pengalaman Nyata</Text>
          <Text style={styles.sectionSubtitle}>Komunitas Juara VEX</Text>
          <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} style={styles.testiRow} contentContainerStyle={styles.row}>
            {TESTIMONIALS.map((t) => (
              <TestimonialCard key={t.name} t={t} />
            ))}
          </ScrollView>
          <View style={{ height: 50 }} />
        </View>
      </ScrollView>
      <WhatsAppButton onPress={() => void _launchWhatsApp()} />
      {popup !== null ? (
        <PopupIklan
          imageUrl={popup}
          onClose={() => setPopup(null)}
          onPicture={() => {
            // Closing first matters if this screen stays mounted behind the other tab: the pop-up
            // would otherwise still be there on return.
            setPopup(null);
            _goToCompetitions();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Several sizes depend on each other. Each figure is 48% wide, so two fit on a line and the four
 * make two rows. The popular section has padding on the left alone, which lets its row of cards
 * run to the right edge, and the texts in it that need the balance add their own. The testimonial
 * row and its cards must keep the same height of 220.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.surfaceSoft },
  content: { flexGrow: 1 },
  pad: { paddingHorizontal: space[20] },
  centre: { marginVertical: space[24], alignSelf: 'center' },
  centreButton: { alignSelf: 'center', marginTop: space[8] },
  row: { gap: space[16], paddingRight: space[16] },
  heroBadge: { alignSelf: 'center', backgroundColor: palette.homeAmber50, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[5] },
  heroBadgeText: { color: palette.homeAmber, fontSize: font.small, fontWeight: '800' },
  headline: { textAlign: 'center', fontSize: font.displayLarge, lineHeight: 40, fontWeight: '900', color: palette.text, marginTop: space[16] },
  headlineBlue: { color: palette.homeBlue },
  heroText: { textAlign: 'center', color: palette.textMuted, marginTop: space[12], lineHeight: 21 },
  heroButton: { marginTop: space[14], borderRadius: 14 },
  heroButtonContent: { paddingVertical: space[6] },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space[12] },
  stat: { width: '48%', backgroundColor: palette.surface, borderRadius: 18, paddingVertical: space[18], alignItems: 'center', borderWidth: 1, borderColor: palette.border },
  statValue: { fontSize: font.headlineLarge, fontWeight: '900' },
  statLabel: { fontSize: font.small, color: palette.textSubtle, fontWeight: '700', marginTop: space[2] },
  eyebrow: { textAlign: 'center', color: palette.homeBlue, fontWeight: '800', fontSize: font.label },
  sectionTitle: { textAlign: 'center', fontSize: font.headingLarge, fontWeight: '900', color: palette.text, marginTop: space[6], marginBottom: space[16] },
  sectionSubtitle: { textAlign: 'center', color: palette.textMuted, marginTop: -space[10], marginBottom: space[16] },
  step: { flexDirection: 'row', gap: space[14], backgroundColor: palette.surface, borderRadius: 18, padding: space[16], marginBottom: space[12], borderWidth: 1, borderColor: palette.border },
  stepNumber: { width: 40, height: 40, borderRadius: 12, backgroundColor: palette.homeBlue, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { color: palette.onColor, fontWeight: '900', fontSize: font.title },
  stepTitle: { fontWeight: '800', color: palette.text, fontSize: font.lead },
  stepText: { color: palette.textMuted, marginTop: space[2] },
  popular: { backgroundColor: palette.homeDark, borderTopLeftRadius: 32, borderTopRightRadius: 32, paddingVertical: space[32], paddingLeft: space[20] },
  popularEyebrow: { color: palette.homeOrangeOnDark, fontWeight: '800', fontSize: font.label },
  popularTitle: { color: palette.onColor, fontSize: font.headingLarge, fontWeight: '900', marginTop: space[6] },
  popularText: { color: withAlpha(tones.white, 0.7), marginTop: space[4], marginBottom: space[16] },
  popularEmpty: { color: withAlpha(tones.white, 0.7), textAlign: 'center', marginVertical: space[24], paddingRight: space[20] },
  premium: { width: 300, backgroundColor: palette.surface, borderRadius: 20, overflow: 'hidden' },
  premiumPicture: { width: '100%', height: 160 },
  pictureFallback: { backgroundColor: tones.slate700, alignItems: 'center', justifyContent: 'center' },
  place: { position: 'absolute', top: 12, left: 12, borderRadius: 10, paddingHorizontal: space[10], paddingVertical: space[4], alignItems: 'center' },
  placeRank: { fontSize: font.micro, fontWeight: '800', color: palette.homeDark },
  placeNumber: { fontSize: font.lead, fontWeight: '900', color: palette.homeDark },
  premiumBody: { padding: space[14] },
  categoryChip: { alignSelf: 'flex-start', backgroundColor: palette.surfaceMuted, borderRadius: 6, paddingHorizontal: space[8], paddingVertical: space[2] },
  categoryText: { fontSize: font.caption, fontWeight: '800', color: palette.textBody },
  premiumTitle: { fontSize: font.subtitle, fontWeight: '800', color: palette.text, marginTop: space[8] },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: space[4], marginTop: space[6] },
  meta: { fontSize: font.label, color: palette.textMuted, marginRight: space[8] },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space[10] },
  price: { color: palette.homeGreen, fontWeight: '900', fontSize: font.title },
  arrow: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.border, alignItems: 'center', justifyContent: 'center' },
  testiBadge: { alignSelf: 'center', backgroundColor: palette.homeRed50, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[4] },
  testiBadgeText: { color: palette.homeRed, fontSize: font.small, fontWeight: '800' },
  testiRow: { height: 220 },
  testi: { width: 280, height: 220, backgroundColor: palette.surface, borderRadius: 20, padding: space[16], borderWidth: 1, borderColor: palette.border },
  stars: { color: palette.homeGold, fontSize: font.lead },
  testiTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[6] },
  testiQuote: { color: palette.textMuted, marginTop: space[6], fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: space[12], marginTop: 'auto' },
  testiPerson: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  testiAvatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: palette.homeBlue, alignItems: 'center', justifyContent: 'center' },
  testiAvatarText: { color: palette.onColor, fontWeight: '800' },
  testiName: { fontWeight: '700', color: palette.text },
  testiRole: { fontSize: font.label, color: palette.textSubtle },
  waWrap: { position: 'absolute', right: 20, bottom: 20, width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  waRing: { position: 'absolute', width: 50, height: 50, borderRadius: 25, backgroundColor: palette.homeWhatsApp },
  waButton: { width: 54, height: 54, borderRadius: 27, backgroundColor: palette.homeWhatsApp, alignItems: 'center', justifyContent: 'center' },
  waDot: { position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: 6, backgroundColor: palette.homeRed, borderWidth: 2, borderColor: palette.surface },
});
