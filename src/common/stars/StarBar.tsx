import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, type ViewStyle } from 'react-native';
import StarRating, { StarRatingDisplay, type StarIconProps } from 'react-native-star-rating-widget';

import { displayStars, inputStars, STAR_COUNT } from './starRating';

// react-native-star-rating-widget draws with react-native-svg and takes taps and swipes in halves on the web build too.
const STAR_COLOR = '#FFB300';
const EMPTY_COLOR = '#D8D8D8';

const GLYPHS: Record<StarIconProps['type'], 'star' | 'star-half' | 'star-border'> = {
  full: 'star',
  'three-quarter': 'star-half',
  half: 'star-half',
  quarter: 'star-half',
  empty: 'star-border',
};

// Font glyphs in place of the library's SVG stars: their gradient ids repeat on every bar, and on
// the web build a star then takes its fill from a bar on a hidden screen and draws hollow.
function StarGlyph({ type, size, color }: StarIconProps) {
  return <MaterialIcons name={GLYPHS[type]} size={size} color={color} testID={`star-${type}`} />;
}

export interface StarBarProps {
  /** The unrounded rating the form holds. */
  value: number;
  /** Called with halves from 1 to 5. */
  onChange: (stars: number) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Five stars to tap or swipe, in halves, never below one. */
export function StarBar({ value, onChange, size = 28, style, testID }: StarBarProps) {
  return (
    <StarRating
      rating={inputStars(value)}
      onChange={(stars) => onChange(inputStars(stars))}
      maxStars={STAR_COUNT}
      step="half"
      starSize={size}
      color={STAR_COLOR}
      emptyColor={EMPTY_COLOR}
      StarIconComponent={StarGlyph}
      starStyle={{ marginHorizontal: size / 8 }}
      style={style}
      testID={testID}
      accessibilityLabel="%value% 星"
    />
  );
}

export interface StarDisplayProps {
  /** A number or numeric text; anything else shows no stars. */
  value: unknown;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Five read-only stars, halves shown. */
export function StarDisplay({ value, size = 20, style, testID }: StarDisplayProps) {
  const stars = displayStars(value);
  return (
    <StarRatingDisplay
      rating={stars}
      maxStars={STAR_COUNT}
      step="half"
      starSize={size}
      color={STAR_COLOR}
      emptyColor={EMPTY_COLOR}
      StarIconComponent={StarGlyph}
      starStyle={{ marginHorizontal: size / 10 }}
      style={style}
      testID={testID}
      accessibilityLabel={`${stars} 星`}
    />
  );
}
