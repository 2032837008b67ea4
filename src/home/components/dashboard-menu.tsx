/*
 * Draws the parts of the dashboard whose layout does not depend on loaded lists. The components
 * keep no state: names, email and photo come in as props, and presses go out through callbacks.
 * Menu entries carry a route name that is handed to onOpen, so navigation itself stays with the
 * parent. Signing out has its own callback because it is an action and not a page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Image } from 'expo-image';
import type { RouteName } from '../../navigation/routes';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

// The dashboard's fixed parts: the welcome card, the quick menu and the account card and menu.

export function WelcomeCard({ name }: { name: string }) {
  return (
    <View style={styles.welcome}>
      <Text style={styles.welcomeHi}>Selamat Datang, 👋</Text>
      <Text style={styles.welcomeName}>{name}</Text>
      <Text style={styles.welcomeText}>Siap mencetak prestasi hari ini? Cek jadwal ujianmu dan mulailah bersinar.</Text>
    </View>
  );
}

/**
 * Typing route as RouteName makes the compiler reject an entry that points to an unknown screen.
 */
type Entry = { label: string; icon: string; color: string; route: RouteName };

/**
 * Entries appear in this order, from left to right. The label is also the React key, so labels
 * must stay different from each other. The line break inside the last label splits it over two
 * lines, which suits the narrow column.
 */
const QUICK_MENU: readonly Entry[] = [
  { label: 'Kompetisi', icon: 'trophy-outline', color: palette.homeIndigo, route: 'CompetitionIndex' },
  { label: 'Hasil', icon: 'chart-box-outline', color: palette.homeGreen, route: 'Result' },
  { label: 'Sertifikat', icon: 'certificate-outline', color: palette.homeOrange, route: 'Certificate' },
  { label: 'Undang\nTeman', icon: 'account-multiple-plus-outline', color: palette.homeViolet, route: 'Referral' },
];

/**
 * Each entry's single colour is used twice, at full strength for the icon and at 0.12 opacity for
 * the tile behind it, so a new entry needs only one colour. The heading is part of the component,
 * so the caller should not add its own.
 */
export function QuickMenu({ onOpen }: { onOpen: (route: RouteName) => void }) {
  return (
    <>
      <Text style={styles.heading}>Menu Cepat</Text>
      <View style={styles.quickRow}>
        {QUICK_MENU.map((m) => (
          <Pressable key={m.label} accessibilityRole="button" onPress={() => onOpen(m.route)} style={styles.quick}>
            <View style={[styles.quickIcon, { backgroundColor: withAlpha(m.color, 0.12) }]}>
              <Icon source={m.icon} size={26} color={m.color} />
            </View>
            <Text style={styles.quickLabel}>{m.label}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * isLogout affects looks only; what a press does comes from onPress alone.
 */
type TileProps = { icon: string; title: string; subtitle: string; color: string; onPress: () => void; isLogout?: boolean };

/**
 * The colour prop tints the icon and its background but not the title, which keeps the normal text
 * colour unless isLogout turns it red. A sign-out row therefore needs both the red colour and the
 * flag to look right throughout.
 */
function MenuTile({ icon, title, subtitle, color, onPress, isLogout = false }: TileProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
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
 * photoUrl is null when the user has no picture. The name is still needed when there is a picture,
 * because it is printed next to it.
 */
type AccountProps = { name: string; email: string; photoUrl: string | null; onOpen: (route: RouteName) => void; onLogout: () => void };

/** "Akun & Bantuan": who is signed in, the information pages, and signing out. */
export function AccountSection({ name, email, photoUrl, onOpen, onLogout }: AccountProps) {
  // The avatar is chosen by photoUrl alone: with an address the picture is used, otherwise the
  // first letter of the name in upper case, so "budi" gives "B". An empty name gives an empty
  // circle and does not throw. Name and email are each held to one line, so long values are cut
  // and the card keeps its height.
  return (
    <>
      <Text style={[styles.heading, styles.sectionGap]}>Akun & Bantuan</Text>
      <View style={styles.userCard}>
        {photoUrl ? (
          <Image source={{ uri: photoUrl }} style={styles.avatar} accessibilityLabel="Foto profil" />
        ) : (
          <View style={[styles.avatar, styles.avatarLetter]}>
            <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
          </View>
        )}
        <View style={styles.flex}>
          <Text style={styles.userName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.userEmail} numberOfLines={1}>
            {email}
          </Text>
        </View>
      </View>
      <View style={styles.menu}>
        <MenuTile icon="information-outline" title="Tentang Kami" subtitle="Visi, misi, dan sejarah VEX" color={palette.homeBlue} onPress={() => onOpen('About')} />
        <MenuTile icon="newspaper-variant-outline" title="Berita" subtitle="Informasi terkini seputar olimpiade" color={palette.homeIndigo} onPress={() => onOpen('News')} />
        <MenuTile icon="headset" title="Kontak & Bantuan" subtitle="Hubungi admin jika ada kendala" color={palette.homeGreen} onPress={() => onOpen('Contact')} />
        <MenuTile icon="logout" title="Keluar" subtitle="Logout dari aplikasi" color={palette.homeRed} onPress={onLogout} isLogout />
      </View>
    </>
  );
}

/**
 * The flex style gives the text block the width left over in a row, which pushes the chevron to
 * the right edge and gives long names a limit to be cut at. avatarLetter is laid over avatar and
 * adds only colour and centring, so the letter and the picture have the same size. The four quick
 * entries share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  welcome: { backgroundColor: palette.homeIndigo, borderRadius: 24, padding: space[20], marginBottom: space[24] },
  welcomeHi: { color: withAlpha(tones.white, 0.85), fontSize: font.body },
  welcomeName: { color: palette.onColor, fontSize: font.headline, fontWeight: '900', marginVertical: space[4] },
  welcomeText: { color: withAlpha(tones.white, 0.85), fontSize: font.note, lineHeight: 19 },
  heading: { fontSize: font.title, fontWeight: '800', color: palette.text, marginBottom: space[12] },
  sectionGap: { marginTop: space[28] },
  quickRow: { flexDirection: 'row', justifyContent: 'space-between' },
  quick: { flex: 1, alignItems: 'center' },
  quickIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  quickLabel: { marginTop: space[6], fontSize: font.label, fontWeight: '600', color: palette.textBody, textAlign: 'center' },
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
});
