// The shortcut editor's state: the two lists, the tile being dragged and where it would land.
import type { MyAction } from '../../models/MyAction';
import { addShortcut, exchangeItem, removeShortcut, type ShortcutLists } from './shortcuts';

export const COLUMNS = 4;
export const CELL_HEIGHT = 92;

/** The tile being dragged: where in the grid the finger started, its hold on the tile, and where it is now. */
export interface Moving {
  key: string;
  startX: number;
  startY: number;
  grabX: number;
  grabY: number;
  x: number;
  y: number;
}

// The gesture callbacks may be those of an earlier render, so they hand over only what the event
// says; the grid's width and the tiles' places are read here.
export interface EditorState {
  lists: ShortcutLists<MyAction>;
  moving: Moving | null;
  gridWidth: number;
}

export type EditorAction =
  | { type: 'fill'; lists: ShortcutLists<MyAction> }
  | { type: 'layout'; gridWidth: number }
  | { type: 'add' | 'remove'; key: string }
  | { type: 'dragStart'; x: number; y: number }
  | { type: 'dragMove' | 'drop'; translationX: number; translationY: number }
  | { type: 'dragEnd' };

/** The index of the cell of my tiles under a point of the grid, or null. */
function cellAt(x: number, y: number, count: number, gridWidth: number): number | null {
  const cellWidth = gridWidth / COLUMNS;
  if (cellWidth <= 0 || x < 0 || y < 0 || x >= gridWidth) return null;
  const index = Math.floor(y / CELL_HEIGHT) * COLUMNS + Math.floor(x / cellWidth);
  return index < count ? index : null;
}

// Entering a cell moves the dragged tile to it at once, with the tile the cell shows as the target;
// a drop outside every cell keeps the order the hovering left.
export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'fill':
      return { ...state, lists: action.lists, moving: null };
    case 'layout':
      return { ...state, gridWidth: action.gridWidth };
    case 'add':
      return { ...state, lists: addShortcut(state.lists, action.key) };
    case 'remove':
      return { ...state, lists: removeShortcut(state.lists, action.key) };
    case 'dragStart': {
      const index = cellAt(action.x, action.y, state.lists.mine.length, state.gridWidth);
      const key = index === null ? undefined : state.lists.mine[index].key;
      if (index === null || key === undefined) return state;
      const moving = {
        key,
        startX: action.x,
        startY: action.y,
        grabX: action.x - (index % COLUMNS) * (state.gridWidth / COLUMNS),
        grabY: action.y - Math.floor(index / COLUMNS) * CELL_HEIGHT,
        x: action.x,
        y: action.y,
      };
      return { ...state, moving };
    }
    case 'dragMove':
    case 'drop': {
      const { moving, lists } = state;
      if (!moving) return state;
      const x = moving.startX + action.translationX;
      const y = moving.startY + action.translationY;
      const index = cellAt(x, y, lists.mine.length, state.gridWidth);
      const target = index === null ? undefined : lists.mine[index]?.key;
      const mine = target === undefined ? lists.mine : exchangeItem(lists.mine, moving.key, target);
      return {
        ...state,
        lists: mine === lists.mine ? lists : { ...lists, mine },
        moving: action.type === 'drop' ? null : { ...moving, x, y },
      };
    }
    case 'dragEnd':
      return state.moving ? { ...state, moving: null } : state;
  }
}
