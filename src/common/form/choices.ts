// Selection rules of choice chips.

/** One selection at most: tapping the selected chip clears it, any other chip takes its place. */
export function toggleSingle<T>(selected: T | undefined, tapped: T, same: (a: T, b: T) => boolean): T | undefined {
  return selected !== undefined && same(selected, tapped) ? undefined : tapped;
}
