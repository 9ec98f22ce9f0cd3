// Rules of the address book and its chooser: which row is marked, what a row offers, what is sent.
import { isMap, type JsonMap, str } from '../../common/net/readers';

export interface ChooserArgs {
  /** True: a tap hands the row back to the opener. */
  choose: boolean;
  /** The address the opener shows now; its row carries the check mark. */
  selAddr: JsonMap | undefined;
}

/** The mode from the route's arguments: only `choose` true chooses; `selAddr` only as a map. */
export function chooserArgs(params: { choose?: unknown; selAddr?: unknown }): ChooserArgs {
  return { choose: params.choose === true, selAddr: isMap(params.selAddr) ? params.selAddr : undefined };
}

/** The check mark: the shown address's id and the row's id compared as text (1 and "1" match). */
export function isChosenRow(args: ChooserArgs, row: JsonMap): boolean {
  if (!args.choose || !args.selAddr) return false;
  const wanted = str(args.selAddr.id);
  return wanted !== '' && wanted === str(row.id);
}

/** "默认" for a default address, the "设为默认" button for one that is not, neither for anything else. */
export function defaultMark(row: JsonMap): 'default' | 'offer' | 'none' {
  const flag = str(row.isDefault);
  if (flag === '1') return 'default';
  if (flag === '0') return 'offer';
  return 'none';
}

/** What "设为默认" sends: the row as it is, made the default, and nothing the form does not own. */
export function setDefaultFields(row: JsonMap): Record<string, unknown> {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    localhost: row.localhost,
    province: row.province,
    city: row.city,
    area: row.area,
    isDefault: 1,
  };
}

/** The region and street under the name line. */
export function addressLine(row: JsonMap): string {
  return `${str(row.areaName)} ${str(row.localhost)}`;
}
