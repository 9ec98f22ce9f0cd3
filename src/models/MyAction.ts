import type { IconName } from '../common/icons/glyphs';

export interface MyActionInit {
  name: string;
  icon: IconName;
  /** Background of the icon's tile. */
  iconColor?: string;
  /** Tile key as kept in the shortcut list; the personal centre's rows have none. */
  key?: string;
  onTap: () => void | Promise<void>;
  count?: number;
}

export const DEFAULT_ICON_COLOR = '#3C85F7';

/** One feature tile (or personal-centre row): fixed once built. */
export class MyAction {
  readonly name: string;
  readonly icon: IconName;
  readonly iconColor: string;
  readonly key: string | undefined;
  readonly onTap: () => void | Promise<void>;
  /** Badge number; 0 shows no badge. */
  readonly count: number;

  constructor(init: MyActionInit) {
    this.name = init.name;
    this.icon = init.icon;
    this.iconColor = init.iconColor ?? DEFAULT_ICON_COLOR;
    this.key = init.key;
    this.onTap = init.onTap;
    this.count = init.count ?? 0;
  }
}
