import { MyAction, type MyActionInit } from '../models/MyAction';
import { Funs } from './Funs';
import { Global } from './Global';
import { type BareScreenName, Nav } from './nav/Nav';
import { asList, isMap, type JsonMap } from './net/readers';
import { underCard } from './overlay/underCard';
import { accessPass, canteenPage, repairCategories } from './net/sharedApi';
import type { ViewContext } from './nav/ViewContext';

type Builder = (ctx: ViewContext) => MyAction;

// Tiles whose tap is still opening (a request, the notice sheet). Kept by key, not on the tile:
// the grids build new tiles on every draw.
const opening = new Set<string>();

/** A feature tile whose further taps are ignored while its first one is still opening. */
function tile(init: MyActionInit & { key: string }): MyAction {
  const { key, onTap } = init;
  return new MyAction({
    ...init,
    onTap: async () => {
      if (opening.has(key)) return;
      opening.add(key);
      try {
        await onTap();
      } finally {
        opening.delete(key);
      }
    },
  });
}

/** Opens a route, then shows the module's notice over it. */
function routeTile(ctx: ViewContext, route: BareScreenName, notice: string): () => Promise<void> {
  return async () => {
    void Nav.push(route);
    await Funs.showInform(ctx, notice);
  };
}

/** The canteen to go straight to: the only one, when there is exactly one and its row came. */
function onlyCanteen(page: JsonMap): JsonMap | null {
  if (page.count !== 1) return null;
  const first = asList(page.result)[0];
  return isMap(first) ? first : null;
}

/**
 * Loads the canteens, then opens the only one's screen, or the canteen list when there are
 * several; the module's notice follows when `notice` is given.
 */
function canteenTap(
  ctx: ViewContext,
  openOne: (restaurant: JsonMap) => void,
  openList: () => void,
  notice?: string,
): () => Promise<void> {
  return async () => {
    const outcome = await underCard(ctx, 'loading', async () => onlyCanteen(await canteenPage(ctx)));
    if (!outcome) return;
    if (outcome.value) openOne(outcome.value);
    else openList();
    if (notice !== undefined) await Funs.showInform(ctx, notice);
  };
}

/** Every feature tile; `allActions` gives the ones the user's modules admit. */
export class MyActions {
  static huiyishiyuding(ctx: ViewContext): MyAction {
    return tile({
      name: '会议室预定',
      icon: 'meeting-room',
      iconColor: '#5B8FF9',
      key: 'huiyishiyuding',
      onTap: routeTile(ctx, 'meet_room_filter', 'meeting'),
    });
  }

  static jiucanxinxi(ctx: ViewContext): MyAction {
    return tile({
      name: '就餐信息',
      icon: 'restaurant',
      iconColor: '#FF9F43',
      key: 'jiucanxinxi',
      onTap: canteenTap(
        ctx,
        (restaurant) => void Nav.push('meal_info', { restaurant }),
        () => void Nav.push('meal_list', { type: 1 }),
        'restaurant',
      ),
    });
  }

  static fangkeguanli(ctx: ViewContext): MyAction {
    return tile({
      name: '访客申请',
      icon: 'person-add',
      iconColor: '#28C76F',
      key: 'fangkeguanli',
      onTap: routeTile(ctx, 'visitor_edit', 'visitor'),
    });
  }

  static bangongyongpin(ctx: ViewContext): MyAction {
    return tile({
      name: '办公用品',
      icon: 'business-center',
      iconColor: '#7367F0',
      key: 'bangongyongpin',
      onTap: routeTile(ctx, 'commodity_list', 'store'),
    });
  }

  static dianziyikatong(ctx: ViewContext): MyAction {
    return tile({
      name: '电子证件',
      icon: 'badge',
      iconColor: '#00B8D4',
      key: 'dianziyikatong',
      onTap: async () => {
        const outcome = await underCard(ctx, 'loading', () => accessPass(ctx, Global.profile.user?.userId));
        if (outcome) void Nav.push('CredentialsUI', { record: outcome.value, isMine: true });
      },
    });
  }

  static cankazhifu(ctx: ViewContext): MyAction {
    return tile({
      name: '餐卡支付',
      icon: 'payment',
      iconColor: '#EA5455',
      key: 'cankazhifu',
      onTap: canteenTap(
        ctx,
        (restaurant) => void Nav.push('MealPayUI', { restaurant }),
        () => void Nav.push('meal_pay'),
      ),
    });
  }

  static shiwuzhaoling(ctx: ViewContext): MyAction {
    return tile({
      name: '失物招领',
      icon: 'find-in-page',
      iconColor: '#FF6B81',
      key: 'shiwuzhaoling',
      onTap: routeTile(ctx, 'lose_list', 'lostArticle'),
    });
  }

  static huodong(ctx: ViewContext): MyAction {
    return tile({
      name: '活动报名',
      icon: 'event',
      iconColor: '#F7B731',
      key: 'huodong',
      onTap: routeTile(ctx, 'activity_list', 'activity'),
    });
  }

  static wuyebaoxiu(ctx: ViewContext): MyAction {
    return tile({
      name: '物业报修',
      icon: 'build',
      iconColor: '#3C85F7',
      key: 'wuyebaoxiu',
      onTap: async () => {
        const outcome = await underCard(ctx, 'loading', () => repairCategories(ctx));
        if (!outcome) return;
        void Nav.push('RepairEditUI', { categories: outcome.value });
        await Funs.showInform(ctx, 'repair');
      },
    });
  }

  static wuyeweixiu(ctx: ViewContext): MyAction {
    return tile({
      name: '物业维修',
      icon: 'engineering',
      iconColor: '#20BF6B',
      key: 'wuyeweixiu',
      onTap: routeTile(ctx, 'repair_list', 'repairMaster'),
    });
  }

  static neigongshangpin(ctx: ViewContext): MyAction {
    return tile({
      name: '内供商品',
      icon: 'storefront',
      iconColor: '#A55EEA',
      key: 'neigongshangpin',
      onTap: canteenTap(
        ctx,
        (restaurant) => void Nav.push('eat_comm_list', { restaurant }),
        () => void Nav.push('meal_list', { type: 2 }),
        'vegetable',
      ),
    });
  }

  /** Not one of `allActions`: the pages that show it add it themselves. */
  static quanbuyingyong(_ctx: ViewContext): MyAction {
    return new MyAction({
      name: '全部应用',
      icon: 'apps',
      iconColor: '#8C8C8C',
      key: 'quanbuyingyong',
      onTap: () => void Nav.push('MenuEditUI'),
    });
  }

  /** The granted tiles, in their fixed order. Pages follow `MenuRemoteModel` and pass its keys. */
  static allActions(ctx: ViewContext, granted: readonly string[] = Global.remoteMenu): MyAction[] {
    return TILES.filter(([module]) => granted.includes(module)).map(([, build]) => build(ctx));
  }
}

/** Tiles 1 to 11 with the module key that admits each. */
const TILES: readonly (readonly [string, Builder])[] = [
  ['meeting', MyActions.huiyishiyuding],
  ['restaurant', MyActions.jiucanxinxi],
  ['visitor', MyActions.fangkeguanli],
  ['store', MyActions.bangongyongpin],
  ['visitor', MyActions.dianziyikatong],
  ['restaurant', MyActions.cankazhifu],
  ['lostArticle', MyActions.shiwuzhaoling],
  ['activity', MyActions.huodong],
  ['repair', MyActions.wuyebaoxiu],
  ['repairMaster', MyActions.wuyeweixiu],
  ['vegetable', MyActions.neigongshangpin],
];
