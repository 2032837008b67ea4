import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { settings } from '../../backend/settings';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { addressLines } from '../rules';

/** The support phone, e-mail and office, from the settings. */
export function ContactDetails() {
  const address = addressLines(settings.officeAddress);
  return (
    <View style={[styles.card, styles.gap40]}>
      <Text style={styles.cardTitle}>Informasi Kontak</Text>
      <View style={styles.divider} />
      <ContactItem
        color={palette.infoBlue}
        value={settings.supportPhone}
        icon="phone-outline"
        caption="Senin - Jumat, 08:30 - 17:00 WIB"
        title="Telepon / WhatsApp"
      />
      <ContactItem
        color={palette.infoPurple}
        value={settings.supportEmail}
        icon="email-outline"
        caption="Kerjasama & Pertanyaan Umum"
        title="Email"
      />
      <ContactItem
        color={palette.infoPink}
        value={address.street}
        icon="map-marker-outline"
        caption={address.area}
        title="Kantor Pusat"
      />
    </View>
  );
}

type ContactItemProps = { color: string; value: string; icon: string; caption: string; title: string };

function ContactItem({ color, value, icon, caption, title }: ContactItemProps) {
  return (
    <View style={styles.contactRow}>
      <View style={[styles.tile, { backgroundColor: withAlpha(color, 0.12) }]}>
        <Icon source={icon} size={22} color={color} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.contactTitle}>{title}</Text>
        <Text style={styles.contactValue}>{value}</Text>
        <Text style={styles.contactCaption}>{caption}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap40: { marginTop: space[40] },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 24,
    padding: space[24],
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardTitle: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  divider: { height: 1, backgroundColor: palette.border, marginTop: space[12], marginBottom: space[20] },
  contactRow: { flexDirection: 'row', gap: space[14], marginBottom: space[20] },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  contactTitle: { fontSize: font.body, fontWeight: 'bold', color: palette.text },
  contactValue: { fontSize: font.body, color: palette.textBody, marginTop: space[2] },
  contactCaption: { fontSize: font.small, color: palette.textMuted, marginTop: space[2] },
});
