/*
 * Draws the top of the home page: a badge, a headline that greets a signed-in user by name, a
 * short text and two buttons. It keeps no state and hands both presses to the parent.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/**
 * greetingName is read only when signedIn is true, so its value does not matter for a visitor.
 */
type Props = { signedIn: boolean; greetingName: string; onJoin: () => void; onSchedule: () => void };

/** The greeting and the two calls to action at the top of the home page. */
export function HomeHero({ signedIn, greetingName, onJoin, onSchedule }: Props) {
  // The line break ends the first part of the headline, so "Halo, Budi!" stands above the blue
  // line. The nested text inherits size and weight from the headline and changes only the colour.
  return (
    <>
      <View style={styles.heroBadge}>
        <Text style={styles.heroBadgeText}>{'🏆 ' + 'WUJUDKAN MIMPI MENJADI JUARA'}</Text>
      </View>
      <Text style={styles.headline}>
        {signedIn ? 'Halo, ' + greetingName + '!\n' : 'VEX - Arena Lomba\n'}
        <Text style={styles.headlineBlue}>Pelajar Indonesia</Text>
      </Text>
      <Text style={styles.heroText}>Gabung bersama ribuan siswa berprestasi lainnya. Pilih bidang olimpiade favoritmu dan raih medali emas sekarang!</Text>
      <Button mode="contained" buttonColor={palette.homeBlue} style={styles.heroButton} contentStyle={styles.heroButtonContent} onPress={onJoin}>
        Ikuti Olimpiade
      </Button>
      <Button mode="outlined" style={styles.heroButton} contentStyle={styles.heroButtonContent} onPress={onSchedule}>
        Lihat Jadwal
      </Button>
    </>
  );
}

/**
 * heroButtonContent is passed as contentStyle, so its padding makes the button taller inside,
 * while heroButton sets the gap above it.
 */
const styles = StyleSheet.create({
  heroBadge: { alignSelf: 'center', backgroundColor: palette.homeAmber50, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[5] },
  heroBadgeText: { color: palette.homeAmber, fontSize: font.small, fontWeight: '800' },
  headline: { textAlign: 'center', fontSize: font.displayLarge, lineHeight: 40, fontWeight: '900', color: palette.text, marginTop: space[16] },
  headlineBlue: { color: palette.homeBlue },
  heroText: { textAlign: 'center', color: palette.textMuted, marginTop: space[12], lineHeight: 21 },
  heroButton: { marginTop: space[14], borderRadius: 14 },
  heroButtonContent: { paddingVertical: space[6] },
});
