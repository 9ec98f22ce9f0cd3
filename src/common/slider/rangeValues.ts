// Positions of a two-thumb slider: snapped to its steps, and the thumbs never cross (they may meet).
export interface SliderScale {
  min: number;
  max: number;
  /** Distance between stops; 0 for a continuous slider. */
  step: number;
}

export type Thumb = 'low' | 'high';

/** The value under `x` on a track `width` wide, snapped to a stop and kept on the track. */
export function valueAt(x: number, width: number, scale: SliderScale): number {
  const { min, max, step } = scale;
  if (width <= 0 || max <= min) return min;
  const ratio = Math.min(1, Math.max(0, x / width));
  const raw = min + ratio * (max - min);
  if (step <= 0) return raw;
  return Math.min(max, min + Math.round((raw - min) / step) * step);
}

/** Where a thumb stands on the track, from 0 to `width`. */
export function offsetOf(value: number, width: number, scale: SliderScale): number {
  if (scale.max <= scale.min) return 0;
  return ((value - scale.min) / (scale.max - scale.min)) * width;
}

/**
 * The thumb a touch at `value` takes: the nearer one. When both stand together, a touch on one
 * side takes the thumb that can move that way; on them, none until the finger moves.
 */
export function grabThumb(value: number, low: number, high: number): Thumb | undefined {
  if (low === high) {
    if (value < low) return 'low';
    if (value > high) return 'high';
    return undefined;
  }
  return Math.abs(value - low) <= Math.abs(value - high) ? 'low' : 'high';
}

/** Both positions after `thumb` is moved to `value`: it stops where the other thumb stands. */
export function moveThumb(thumb: Thumb, value: number, low: number, high: number): [number, number] {
  return thumb === 'low' ? [Math.min(value, high), high] : [low, Math.max(value, low)];
}

export interface DragSettings extends SliderScale {
  low: number;
  high: number;
  /** Width of the track the thumbs' centres move along. */
  width: number;
  onChange: (low: number, high: number) => void;
}

/**
 * One finger on the slider: it takes a thumb where it lands (or on its first move when both thumbs
 * stand there) and moves it, reporting both positions whenever one changes. The settings follow
 * the latest values the screen gave, since the gesture outlives the render that began it.
 */
export class RangeDrag {
  private settings: DragSettings;
  private thumb: Thumb | undefined;
  /** Where a finger came down before the track was laid out: it takes its thumb once it is. */
  private unplaced: number | undefined;

  constructor(settings: DragSettings) {
    this.settings = settings;
  }

  sync(settings: DragSettings): void {
    this.settings = settings;
  }

  begin(x: number): void {
    this.thumb = undefined;
    this.unplaced = this.settings.width > 0 ? undefined : x;
    this.move(x);
  }

  move(x: number): void {
    const { low, high, width, onChange } = this.settings;
    // A drag that starts before the first layout has nowhere to go until the width is known.
    if (width <= 0) return;
    if (this.unplaced !== undefined) {
      this.thumb = grabThumb(valueAt(this.unplaced, width, this.settings), low, high);
      this.unplaced = undefined;
    }
    const value = valueAt(x, width, this.settings);
    this.thumb ??= grabThumb(value, low, high);
    if (!this.thumb) return;
    const [nextLow, nextHigh] = moveThumb(this.thumb, value, low, high);
    if (nextLow === low && nextHigh === high) return;
    // Until the screen draws the new positions, later moves start from these.
    this.settings = { ...this.settings, low: nextLow, high: nextHigh };
    onChange(nextLow, nextHigh);
  }

  end(): void {
    this.thumb = undefined;
    this.unplaced = undefined;
  }
}
