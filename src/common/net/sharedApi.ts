// Calls that shared code makes (the feature tiles, module notices, message routing, the version
// check); an area's own calls live in its request module.
import { Api } from '../Api';
import type { ViewContext } from '../nav/ViewContext';
import { asMap, asMapList, type JsonMap } from './readers';
import { recordReply } from './recordReply';

const CANTEENS = '/restaurant/restaurantList';
const ACCESS_PASS = '/visitor/userAccessCred';
const REPAIR_CATEGORIES = '/repair/category';
const MODULE_NOTICE = '/appInform/appInform';
const VISITOR = '/visitor/findById';
const MESSAGE_ACK = '/message/userAck';
const CURRENT_VERSION = '/version/current';

/** The first page of canteens (up to eight), with its `count`. */
export async function canteenPage(ctx: ViewContext): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(CANTEENS, { data: { limit: 8, start: 0 } }));
}

/** The user's access pass, from the network whenever it can be reached. */
export async function accessPass(ctx: ViewContext, userId: unknown): Promise<JsonMap> {
  return asMap(await new Api(ctx).post(ACCESS_PASS, { data: { userId }, options: { cache: { forceRefresh: true } } }));
}

/** The fault categories of the repair form. */
export async function repairCategories(ctx: ViewContext): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post(REPAIR_CATEGORIES));
}

/** A service module's notice (`inform`, `mustRead`), through the reply cache. */
export async function moduleNotice(ctx: ViewContext, key: string): Promise<JsonMap> {
  return asMap(
    await new Api(ctx).post(MODULE_NOTICE, { data: { name: key }, options: { cache: { forceRefresh: false } } }),
  );
}

/** One visitor record; a reply without one is refused. */
export async function visitorById(ctx: ViewContext, visitorId: unknown): Promise<JsonMap> {
  return recordReply(await new Api(ctx).post(VISITOR, { data: { visitorId } }));
}

/** Marks messages read. */
export async function ackMessages(ctx: ViewContext, messageIds: unknown): Promise<void> {
  await new Api(ctx).post(MESSAGE_ACK, { data: { messageIds } });
}

/** The current release as the back end describes it; `upgradeOffer` reads it. */
export function currentVersion(ctx: ViewContext): Promise<unknown> {
  return new Api(ctx).post(CURRENT_VERSION);
}
