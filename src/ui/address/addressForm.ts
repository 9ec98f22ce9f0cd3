// The address form's state, checks and request fields, apart from the screen.
import { int, isMap, type JsonMap, str } from '../../common/net/readers';
import { commonValidator, emptyValidator, phoneValidator, type Validator } from '../../common/text/validators';

export const PICK_REGION = '请选择所在地区';

export interface AddressFields {
  name: string;
  phone: string;
  /** The region's display text; read-only, set by the region picker. */
  region: string;
  localhost: string;
}

/** Integer ids of the three region levels; null until known. */
export interface RegionIds {
  province: number | null;
  city: number | null;
  area: number | null;
}

export const addressValidators: Record<keyof AddressFields, Validator> = {
  name: commonValidator(16),
  phone: phoneValidator,
  region: emptyValidator,
  localhost: commonValidator(255),
};

/** Add mode starts empty; edit mode takes the record's texts and its ids (integers, also from integer text). */
export function initialAddress(record: JsonMap | undefined): { fields: AddressFields; ids: RegionIds } {
  const source = record ?? {};
  return {
    fields: {
      name: str(source.name),
      phone: str(source.phone),
      region: str(source.areaName),
      localhost: str(source.localhost),
    },
    ids: { province: int(source.province), city: int(source.city), area: int(source.area) },
  };
}

/** The picker's answer read into the form: the three ids and the district's full name; null for no choice. */
export function regionFromPick(result: unknown): { ids: RegionIds; region: string } | null {
  if (!isMap(result)) return null;
  const province = isMap(result.province) ? result.province : {};
  const city = isMap(result.city) ? result.city : {};
  const area = isMap(result.area) ? result.area : {};
  return {
    ids: { province: int(province.id), city: int(city.id), area: int(area.id) },
    region: str(area.mergename),
  };
}

export function regionMissing(ids: RegionIds): boolean {
  return ids.province === null || ids.city === null || ids.area === null;
}

/**
 * The fields of "/address/add" or "/address/update", in their order: `id` only when editing, the
 * texts as typed, the ids, an empty `remark`; never `areaName` or `isDefault`.
 */
export function saveFields(
  record: JsonMap | undefined,
  fields: AddressFields,
  ids: RegionIds,
): Record<string, unknown> {
  return {
    ...(record ? { id: record.id } : {}),
    name: fields.name,
    phone: fields.phone,
    localhost: fields.localhost,
    province: ids.province,
    city: ids.city,
    area: ids.area,
    remark: '',
  };
}
