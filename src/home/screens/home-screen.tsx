/*
 * Draws the home tab: the hero and statistics at once, then the longer sections after the first
 * frame. The queries are called at the top of the screen, so their requests do not wait for those
 * sections to mount. Signed-in state decides where the buttons lead: to the competitions tab, or
 * to Register or Login. The scroll helper links the hero's schedule button to the popular section
 * through refs, and the advertisement lies over everything once its hook supplies an image.
 */
import { useCallback, useRef } from 'react';
import { Animated, Easing, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { Tab } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { BundleSection, catalogKeys } from '../../catalog';
import { canOpenLink, openLink } from '../../platform/links';
import { useSnackBar } from '../../ui/snack-bar';
import { useIsShown } from '../../ui/use-is-shown';
import { useAfterFirstFrame } from '../../ui/after-first-frame';
import { palette } from '../../ui/palette';
import { space } from '../../ui/tokens';
import { helpLinks, popularCompetitions } from '../rules';
import { homeKeys, useAdPopup, useCompetitions, usePromos, useRefresh } from '../queries';
import { VoucherSection } from '../components/promo-section';
import { AdPopup } from '../components/ad-popup';
import { HomeHero } from '../components/home-hero';
import { JoinSteps, StatsGrid, Testimonials } from '../components/home-sections';
import { PopularSection } from '../components/popular-section';
import { WhatsAppButton } from '../components/whatsapp-button';

export type TabSwitch = (tab: Tab) => void;

/** "Lihat Jadwal": a one-second eased scroll down to the popular section. */
function useScrollToSection() {
  const scrollRef = useRef<ScrollView>(null);
  // Offset and section position are refs, so recording them on each scroll event does not render
  // the screen again.
  const scrollY = useRef(0);
  const sectionY = useRef<number | null>(null);
  const scrollAnim = useRef(new Animated.Value(0)).current;
  const scrollToSection = () => {
    const target = sectionY.current;
    // Null until the popular section has been laid out, which cannot happen before the first frame
    // has passed; a press before then does nothing.
    if (target === null) return;
    // Stopping a run still under way fires its completion callback, which removes that run's
    // listener, so two runs never steer the scroll view together.
    scrollAnim.stopAnimation();
    // Starts from where the pupil is now. From offset 200 to a section at 1400, the halfway point
    // at 500 ms is 800.
    scrollAnim.setValue(scrollY.current);
    // The easing comes from the animated value, so each step jumps without the scroll view's own
    // animation.
    const id = scrollAnim.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
    Animated.timing(scrollAnim, { toValue: target, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => scrollAnim.removeListener(id));
  };
  return {
    scrollRef,
    scrollToSection,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => (scrollY.current = e.nativeEvent.contentOffset.y),
    // Layout y is relative to the parent view. PopularSection is placed directly in the scroll
    // content, outside the padded wrappers, so that its y can serve as a scroll offset; wrapping
    // it in another view would break the target.
    onSectionLayout: (e: LayoutChangeEvent) => (sectionY.current = e.nativeEvent.layout.y),
  };
}

// The bundles are the catalog's section, under the catalog's key for the home screen.
const refreshedKeys = [homeKeys.events(), homeKeys.promosOf('home'), catalogKeys.bundles('home')];

export function HomeScreen({ onChangeTab }: { onChangeTab: TabSwitch }) {
  const navigation = useRootNavigation();
  const { token, user } = useAuth();
  const showSnack = useSnackBar();
  const isShown = useIsShown();
  const signedIn = !!token;
  const greetingName = user ? user.name : 'Sobat Juara';
  const competitions = useCompetitions();
  const promos = usePromos('home');
  // Passed as a function, not called here, so focus is read when the pop-up is due rather than at
  // render.
  const adPopup = useAdPopup(navigation.isFocused);
  const scroll = useScrollToSection();
  const handleRefresh = useRefresh(refreshedKeys);
  const belowTheFold = useAfterFirstFrame();
  const goToCompetitions = useCallback(() => onChangeTab(Tab.competitions), [onChangeTab]);

  // The app link is tried first and the web chat is used when the device reports it cannot open
  // it. A rejection from any of these calls ends in the catch.
  const handleWhatsApp = useCallback(async () => {
    const links = helpLinks();
    try {
      if (await canOpenLink(links.app)) await openLink(links.app);
      else await openLink(links.web);
    } catch {
      // The pupil may have left during the awaits, so the message is shown only if the screen
      // still is.
      if (isShown()) showSnack('Gagal membuka WhatsApp. Pastikan koneksi internet stabil.', { tone: 'error' });
    }
  }, [isShown, showSnack]);

  // Takes the signed-in state as an argument instead of closing over it, so the callback does not
  // change when the pupil signs in or out.
  const handleArrow = useCallback((isSignedIn: boolean) => (isSignedIn ? onChangeTab(Tab.competitions) : navigation.navigate('Login')), [navigation, onChangeTab]);

  return (
    <View style={styles.page}>
      <ScrollView
        ref={scroll.scrollRef}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={scroll.onScroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}
      >
        <View style={styles.pad}>
          <View style={{ height: 100 }} />
          <HomeHero signedIn={signedIn} greetingName={greetingName} onJoin={() => (signedIn ? goToCompetitions() : navigation.navigate('Register'))} onSchedule={scroll.scrollToSection} />
          <View style={{ height: 60 }} />
          <StatsGrid />
        </View>
        {belowTheFold ? (
          <>
            <View style={styles.pad}>
              <View style={{ height: 60 }} />
              <VoucherSection pending={promos.isPending} items={promos.data} />
              <View style={{ height: 80 }} />
              <BundleSection host="home" />
              <View style={{ height: 80 }} />
              <JoinSteps />
              <View style={{ height: 80 }} />
            </View>
            <PopularSection
              pending={competitions.isPending}
              popular={popularCompetitions(competitions.data)}
              signedIn={signedIn}
              onArrow={handleArrow}
              onSeeAll={goToCompetitions}
              onLayout={scroll.onSectionLayout}
            />
            <View style={styles.pad}>
              <View style={{ height: 80 }} />
              <Testimonials />
              <View style={{ height: 50 }} />
            </View>
          </>
        ) : null}
      </ScrollView>
      <WhatsAppButton onPress={() => void handleWhatsApp()} />
      {adPopup.imageUrl !== null ? (
        <AdPopup
          imageUrl={adPopup.imageUrl}
          onClose={adPopup.dismiss}
          onPicture={() => {
            // Switching tabs does not clear the image, so without this the advertisement would
            // still be set on returning here.
            adPopup.dismiss();
            goToCompetitions();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceSoft },
  content: { flexGrow: 1 },
  pad: { paddingHorizontal: space[20] },
});
