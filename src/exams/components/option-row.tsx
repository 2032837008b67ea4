/*
 * Draws one answer option as a radio row and reports a press on it. Both platform variants wrap
 * their look in the same press target, so behaviour and screen reader text stay equal, and they
 * differ only in how they move between the chosen and the unchosen look. The row keeps no choice
 * of its own: a press goes up through onChoose, and the new look comes back as the chosen prop.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, Text as PlainText, View } from 'react-native';
import { type OptionLetter } from '../rules';
import { ROW_LOOK } from './look';
import { styles } from './styles';

type OptionRowProps = { letter: OptionLetter; text: string; chosen: boolean; frozen: boolean; onChoose: (letter: OptionLetter) => void };

/** The row's press target and what a screen reader hears of it; `children` draw its look. */
function OptionPress({ letter, text, chosen, frozen, onChoose, children }: OptionRowProps & { children: ReactNode }) {
  // The upper-case form is only for the spoken label; onChoose gets the letter just as it was
  // passed in.
  const upper = letter.toUpperCase();
  return (
    <Pressable
      onPress={() => onChoose(letter)}
      disabled={frozen}
      accessibilityRole="radio"
      role="radio"
      aria-checked={chosen}
      aria-disabled={frozen}
      accessibilityState={{ checked: chosen, selected: chosen }}
      accessibilityLabel={'Pilihan ' + upper + ': ' + text + (chosen ? ', dipilih' : '')}
    >
      {children}
    </Pressable>
  );
}

/**
 * In a browser the change between the two looks is a CSS transition: a question switch redraws
 * plain views, and the 200 ms run without a render per frame.
 */
const WebOptionRow = memo(function WebOptionRow(props: OptionRowProps) {
  // The static styles for both looks must cover the same properties, or a value of one look would
  // have nothing to move to in the other.
  const { letter, text, chosen } = props;
  return (
    <OptionPress {...props}>
      <View style={[styles.option, styles.motion, chosen ? styles.optionOn : styles.optionOff]}>
        <View style={[styles.badge, styles.motion, chosen ? styles.badgeOn : styles.badgeOff]}>
          <PlainText style={[styles.badgeText, styles.motion, chosen ? styles.badgeTextOn : styles.badgeTextOff]} maxFontSizeMultiplier={1.5}>
            {letter.toUpperCase()}
          </PlainText>
        </View>
        <PlainText style={[styles.optionText, styles.motion, chosen ? styles.optionTextOn : styles.optionTextOff]}>{text}</PlainText>
      </View>
    </OptionPress>
  );
});

const NativeOptionRow = memo(function NativeOptionRow(props: OptionRowProps) {
  const { letter, text, chosen } = props;
  // Position between the looks: 0 is off, 1 is on. Starting at the present choice lets a row that
  // mounts chosen appear so at once. The ref keeps the first value across renders; a new one each
  // time would lose the running animation.
  const look = useRef(new Animated.Value(chosen ? 1 : 0)).current;
  // The JS driver is needed because border width is a layout property, which the native driver
  // cannot animate. A new timing on the same value takes over from one still running, so quick
  // changes continue from where the look stands.
  useEffect(() => {
    Animated.timing(look, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, look]);
  // Every colour derives from the one value, so the parts move in step. At 0.5 the border is 1.5
  // wide and each colour is halfway between its two ends.
  const mix = (off: string, on: string) => look.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <OptionPress {...props}>
      <Animated.View
        style={[
          styles.option,
          {
            backgroundColor: mix(ROW_LOOK.off.fill, ROW_LOOK.on.fill),
            borderColor: mix(ROW_LOOK.off.border, ROW_LOOK.on.border),
            borderWidth: look.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          },
        ]}
      >
        <Animated.View style={[styles.badge, { backgroundColor: mix(ROW_LOOK.off.badge, ROW_LOOK.on.badge) }]}>
          <Animated.Text style={[styles.badgeText, { color: mix(ROW_LOOK.off.letter, ROW_LOOK.on.letter) }]} maxFontSizeMultiplier={1.5}>
            {letter.toUpperCase()}
          </Animated.Text>
        </Animated.View>
        <Animated.Text style={[styles.optionText, { color: mix(ROW_LOOK.off.text, ROW_LOOK.on.text) }, chosen ? styles.bold : null]}>
          {text}
        </Animated.Text>
      </Animated.View>
    </OptionPress>
  );
});

/**
 * Settled once when the module loads, as the platform cannot change while running. The component
 * type therefore stays the same between renders and rows are updated, not remounted.
 */
export const OptionRow = Platform.OS === 'web' ? WebOptionRow : NativeOptionRow;

/** Drawn once; each button follows the one fact that changes it. */
