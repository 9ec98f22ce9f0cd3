// The address book's calls; each returns records already read, or fails as `Api` does.
import { Api } from '../../common/Api';
import { asMapList, type JsonMap } from '../../common/net/readers';
import type { ViewContext } from '../../common/nav/ViewContext';
import { setDefaultFields } from './addressBook';

/** The whole book in one reply (a missing list counts as empty); the caller stores the rows it keeps. */
export function addressBook(ctx: ViewContext): Promise<JsonMap[]> {
  return new Api(ctx).addressList(false);
}

export async function setDefaultAddress(ctx: ViewContext, row: JsonMap): Promise<void> {
  await new Api(ctx).post('/address/update', { data: setDefaultFields(row) });
}

export async function deleteAddress(ctx: ViewContext, row: JsonMap): Promise<void> {
  await new Api(ctx).post('/address/delete', { data: { id: row.id } });
}

/** Adds the address, or updates it when the fields carry its `id`. */
export async function saveAddress(ctx: ViewContext, editing: boolean, fields: Record<string, unknown>): Promise<void> {
  await new Api(ctx).post(editing ? '/address/update' : '/address/add', { data: fields });
}

/** The regions below `parentId` (0: the first level). */
export async function regionList(ctx: ViewContext, parentId: unknown): Promise<JsonMap[]> {
  return asMapList(await new Api(ctx).post('/area/list', { data: { parentId } }));
}
