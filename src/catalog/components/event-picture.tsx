import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { Icon } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { hasPicture } from '../models';

/** Backend picture addresses are loaded only when they are web addresses. */
export const isPictureAddress = (image: string) => hasPicture(image) && /^https?:\/\//i.test(image.trim());

/**
 * An event's picture covering its area. `placeholder` 'icons': a picture icon without one, a
 * broken-picture icon when it fails; 'plain': a grey area for both.
 */
export function EventPicture({ image, style, placeholder = 'icons' }: { image: string; style?: StyleProp<ViewStyle>; placeholder?: 'icons' | 'plain' }) {
  const [failed, setFailed] = useState(false);
  if (isPictureAddress(image) && !failed) {
    return (
      <View style={[styles.box, style]} aria-hidden>
        <Image source={{ uri: image.trim() }} style={StyleSheet.absoluteFill} contentFit="cover" onError={() => setFailed(true)} accessibilityIgnoresInvertColors alt="" />
      </View>
    );
  }
  return (
    <View style={[styles.box, styles.empty, style]}>
      {placeholder === 'icons' ? (
        <Icon source={hasPicture(image) ? 'image-broken-variant' : 'image'} size={32} color={palette.catalogGrey} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: palette.catalogPictureBg },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
