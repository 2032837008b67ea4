import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { RegistrationScreen, StatusView } from '../rules';

/**
 * A registration's badge: its text in its colour on a tint of that colour. The dashboard's card
 * draws it larger than the exam history's small grid cells (where it also takes the row's end).
 */
export function StatusBadge({ badge, screen }: { badge: StatusView['badge']; screen: RegistrationScreen }) {
  const look = LOOKS[screen];
  return (
    <View style={[look.box, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
      <Text style={[look.text, { color: badge.color }]}>{badge.text}</Text>
    </View>
  );
}

const dashboard = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  text: { fontSize: font.caption, fontWeight: '800' },
});

const history = StyleSheet.create({
  box: { marginLeft: 'auto', borderRadius: 6, paddingHorizontal: space[5], paddingVertical: space[2] },
  text: { fontSize: font.micro, fontWeight: '800' },
});

const LOOKS: Record<RegistrationScreen, { box: ViewStyle; text: TextStyle }> = { dashboard, history };
