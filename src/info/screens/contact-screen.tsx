/*
 * Lays out the contact page as one InfoPage: a centred heading, then the contact details, the form
 * and the FAQ card, closed by a spacer. The three blocks get no props, so no state passes between
 * them through this screen. All it takes from navigation is goBack, which it hands to the page as
 * onBack.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { ContactDetails } from '../components/contact-details';
import { ContactForm } from '../components/contact-form';
import { FaqCard } from '../components/faq-card';
import { InfoPage } from '../components/info-page';

/**
 * Declared outside the component, so each render hands InfoPage the same array instead of a new
 * one.
 */
const layers = [
  {
    blobs: [{ color: tones.purple300, size: 320, place: { top: 80, right: -120 }, opacity: 0.35 }],
    halfPeriodMs: 12000,
    travel: { x: 0, y: 15 },
  },
];
/**
 * Carries no period or travel, unlike the entry in `layers`; the negative offsets push the circle
 * partly past the bottom left corner.
 */
const fixed = [{ color: tones.blue200, size: 240, place: { bottom: -60, left: -80 }, opacity: 0.35 }];

export function ContactScreen({ navigation }: ScreenProps<'Contact'>) {
  return (
    <InfoPage
      onBack={() => navigation.goBack()}
      layers={layers}
      fixed={fixed}
      padding={{ horizontal: space[24], vertical: space[20] }}
    >
      <View style={styles.heading}>
        <Text style={styles.pill}>🎧 PUSAT BANTUAN</Text>
        <Text style={styles.title} accessibilityRole="header">
          Hubungi Kami
        </Text>
        <Text style={styles.lead}>
          Punya pertanyaan, saran, atau ingin bekerjasama dengan VEX? Tim kami siap membantu Anda. Silakan hubungi kami
          melalui saluran di bawah ini.
        </Text>
      </View>

      <ContactDetails />
      <ContactForm />
      <FaqCard />
      <View style={styles.end} />
    </InfoPage>
  );
}

/**
 * The pill needs `overflow: 'hidden'` beside its radius, because iOS otherwise paints a Text
 * background with square corners.
 */
const styles = StyleSheet.create({
  heading: { alignItems: 'center' },
  pill: {
    fontSize: font.caption,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: palette.infoPurple,
    backgroundColor: palette.surface,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: 14,
    overflow: 'hidden',
  },
  title: { marginTop: space[16], fontSize: font.displayLarge, fontWeight: '900', color: palette.text },
  lead: { marginTop: space[10], fontSize: font.body, lineHeight: 21, color: palette.textMuted, textAlign: 'center' },
  end: { height: 40 },
});
