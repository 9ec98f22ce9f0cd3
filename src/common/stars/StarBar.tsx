import { type StyleProp, View, type ViewStyle } from 'react-native';
import StarRating, { StarRatingDisplay, type StarIconProps } from 'react-native-star-rating-widget';

import { adjustableProps } from '../controls/adjustable';
import { displayStars, inputStars, MIN_INPUT_STARS, STAR_COUNT } from './starRating';
import { Icon } from '../icons/Icon';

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
  return <Icon name={GLYPHS[type]} size={size} color={color} testID={`star-${type}`} />;
}

/** What the input and the read-only stars share. */
const LOOK = {
  maxStars: STAR_COUNT,
  step: 'half' as const,
  color: STAR_COLOR,
  emptyColor: EMPTY_COLOR,
  StarIconComponent: StarGlyph,
};

export interface StarBarProps {
  /** What the stars rate, spoken before their value ("服务态度"). */
  label: string;
  /** The unrounded rating the form holds. */
  value: number;
  /** Called with halves from 1 to 5. */
  onChange: (stars: number) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const STEP = 0.5;

/**
 * Five stars to tap or swipe, in halves, never below one. Screen readers meet one adjustable
 * element named with its value, which their swipes (and the arrow keys on the web) move at once;
 * the library's own element, whose name keeps its first value, is hidden from them.
 */
export function StarBar({ label, value, onChange, size = 28, style, testID }: StarBarProps) {
  const stars = inputStars(value);
  const onStep = (direction: 1 | -1) => {
    const next = inputStars(stars + direction * STEP);
    if (next !== stars) onChange(next);
  };
  return (
    <View
      style={style}
      testID={testID}
      {...adjustableProps({
        label: `${label} ${stars} 星`,
        min: MIN_INPUT_STARS,
        max: STAR_COUNT,
        now: stars,
        text: `${stars} 星`,
        onStep,
      })}
    >
      <View aria-hidden>
        <StarRating
          {...LOOK}
          rating={stars}
          onChange={(picked) => onChange(inputStars(picked))}
          starSize={size}
          starStyle={{ marginHorizontal: size / 8 }}
          testID={testID === undefined ? undefined : `${testID}-stars`}
        />
      </View>
    </View>
  );
}

export interface StarDisplayProps {
  /** A number or numeric text; anything else shows no stars. */
  value: unknown;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Five read-only stars, halves shown; screen readers hear one picture named with the rating. */
export function StarDisplay({ value, size = 20, style, testID }: StarDisplayProps) {
  const stars = displayStars(value);
  return (
    <View style={style} testID={testID} accessible accessibilityRole="image" accessibilityLabel={`${stars} 星`}>
      <View aria-hidden>
        <StarRatingDisplay
          {...LOOK}
          rating={stars}
          starSize={size}
          starStyle={{ marginHorizontal: size / 10 }}
          accessibilityLabel=""
        />
      </View>
    </View>
  );
}
