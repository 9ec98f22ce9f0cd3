// The home page's shortcut tiles and the editing steps of the shortcut editor.

export const MAX_SHORTCUTS = 7;
export const NEED_ONE_SHORTCUT = '请至少添加一个应用';
export const TOO_MANY_SHORTCUTS = '应用最多能添加七个';

export interface KeyedTile {
  readonly key?: string;
}

/**
 * The granted tiles named by the stored keys, in stored order; keys without a granted tile are
 * skipped. When none is left, the first seven granted tiles stand in.
 */
export function shortcutTiles<T extends KeyedTile>(granted: readonly T[], stored: readonly string[]): T[] {
  const chosen: T[] = [];
  for (const key of stored) {
    const tile = granted.find((candidate) => candidate.key === key);
    // A key stored twice would put one tile in two cells.
    if (tile && !chosen.includes(tile)) chosen.push(tile);
  }
  return chosen.length > 0 ? chosen : granted.slice(0, MAX_SHORTCUTS);
}

/** The editor's two grids: the user's shortcuts and the other granted tiles. */
export interface ShortcutLists<T> {
  readonly mine: readonly T[];
  readonly others: readonly T[];
}

export function editorLists<T extends KeyedTile>(granted: readonly T[], stored: readonly string[]): ShortcutLists<T> {
  const mine = shortcutTiles(granted, stored);
  return { mine, others: granted.filter((tile) => !mine.includes(tile)) };
}

/** The tile leaves the shortcuts and goes to the end of the other tiles. */
export function removeShortcut<T extends KeyedTile>(lists: ShortcutLists<T>, key: string): ShortcutLists<T> {
  const tile = lists.mine.find((candidate) => candidate.key === key);
  if (!tile) return lists;
  return { mine: lists.mine.filter((candidate) => candidate !== tile), others: [...lists.others, tile] };
}

/** The tile leaves the other tiles and goes to the end of the shortcuts; no limit while editing. */
export function addShortcut<T extends KeyedTile>(lists: ShortcutLists<T>, key: string): ShortcutLists<T> {
  const tile = lists.others.find((candidate) => candidate.key === key);
  if (!tile) return lists;
  return { mine: [...lists.mine, tile], others: lists.others.filter((candidate) => candidate !== tile) };
}

/**
 * The dragged tile takes the target's index: dragged forward it lands just after the target,
 * backward just before it. Unknown keys, or the tile onto itself, change nothing.
 */
export function exchangeItem<T extends KeyedTile>(
  mine: readonly T[],
  draggedKey: string,
  targetKey: string,
): readonly T[] {
  const from = mine.findIndex((tile) => tile.key === draggedKey);
  const to = mine.findIndex((tile) => tile.key === targetKey);
  if (from < 0 || to < 0 || from === to) return mine;
  const next = [...mine];
  const [dragged] = next.splice(from, 1);
  next.splice(to, 0, dragged);
  return next;
}

/** Why the shortcuts cannot be saved, or null when they can. */
export function saveProblem(mine: readonly unknown[]): string | null {
  if (mine.length === 0) return NEED_ONE_SHORTCUT;
  if (mine.length > MAX_SHORTCUTS) return TOO_MANY_SHORTCUTS;
  return null;
}

/** The keys to store, in grid order. */
export function shortcutKeys(mine: readonly KeyedTile[]): string[] {
  return mine.flatMap((tile) => (tile.key === undefined ? [] : [tile.key]));
}
