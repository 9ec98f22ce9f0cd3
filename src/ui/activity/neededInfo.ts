// The personal information a sign-up hands over: options {key, value}, chosen by keys joined with ",".
import { asMapList, type JsonMap, str } from '../../common/net/readers';

/** The keys named by a `needInfo` text; none when it is missing or empty. */
export function neededKeys(needInfo: unknown): string[] {
  const text = str(needInfo);
  return text === '' ? [] : text.split(',');
}

/**
 * The labels of the chosen options, in the options' order, joined by ","; '' without an option
 * list. Keys are compared as decoded, so a numeric key matches no text.
 */
export function neededInfoText(record: JsonMap): string {
  if (!Array.isArray(record.needInfoList)) return '';
  const keys = neededKeys(record.needInfo);
  return asMapList(record.needInfoList)
    .filter((option) => named(keys, option))
    .map((option) => str(option.value))
    .join(',');
}

function named(keys: readonly string[], option: JsonMap): boolean {
  return keys.some((key) => option.key === key);
}

/** The options with `check` "1" where `needInfo` names their key (compared as decoded), "0" elsewhere. */
export function checkedOptions(options: unknown, needInfo: unknown): JsonMap[] {
  const keys = neededKeys(needInfo);
  return asMapList(options).map((option) => ({ ...option, check: named(keys, option) ? '1' : '0' }));
}

export function isChecked(option: JsonMap): boolean {
  return str(option.check) === '1';
}

/** The `needInfo` sent: keys of the chosen options in list order. */
export function chosenKeys(options: readonly JsonMap[]): string {
  return options
    .filter(isChecked)
    .map((option) => str(option.key))
    .join(',');
}

/** The list with one option chosen or unchosen. */
export function toggleOption(options: readonly JsonMap[], index: number): JsonMap[] {
  return options.map((option, i) => (i === index ? { ...option, check: isChecked(option) ? '0' : '1' } : option));
}
