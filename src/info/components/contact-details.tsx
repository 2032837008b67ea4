/*
 * Shows the support phone, e-mail address and office as three identical rows in one card. The
 * values come from the settings, while titles, captions and opening hours are fixed here. The
 * address setting is split in two first, so that its street fills the value line and its area the
 * caption line.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { settings } from '../../backend/settings';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { addressLines } from '../rules';
import { IconTile, InfoCard, InfoCardTitle } from './info-card';

/** The support phone, e-mail and office, from the settings. */
export function ContactDetails() {
  // 'Jl. A 1\nKota B' becomes street 'Jl. A 1' and area 'Kota B'. A setting without a line feed
  // goes wholly into the street, and the office caption is then empty.
  const address = addressLines(settings.officeAddress);
  return (
    <InfoCard style={styles.gap40}>
      <InfoCardTitle>Informasi Kontak</InfoCardTitle>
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
    </InfoCard>
  );
}

type ContactItemProps = { color: string; value: string; icon: string; caption: string; title: string };

/**
 * One colour paints the icon at full strength and its tile at 12% opacity, so a row needs no
 * second colour. The text column takes the width left beside the tile, which makes long values
 * wrap inside the card.
 */
function ContactItem({ color, value, icon, caption, title }: ContactItemProps) {
  return (
    <View style={styles.contactRow}>
      <IconTile icon={icon} color={color} background={withAlpha(color, 0.12)} />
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
  divider: { height: 1, backgroundColor: palette.border, marginTop: space[12], marginBottom: space[20] },
  contactRow: { flexDirection: 'row', gap: space[14], marginBottom: space[20] },
  contactTitle: { fontSize: font.body, fontWeight: 'bold', color: palette.text },
  contactValue: { fontSize: font.body, color: palette.textBody, marginTop: space[2] },
  contactCaption: { fontSize: font.small, color: palette.textMuted, marginTop: space[2] },
});
