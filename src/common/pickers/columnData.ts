// Data of the column pickers: one column of texts, or a first column whose rows each carry the
// texts of the second column.
export interface PickerGroup {
  label: string;
  children: readonly string[];
}

export type PickerData = readonly string[] | readonly PickerGroup[];

export interface ColumnChoice {
  /** The chosen row of each column. */
  indices: number[];
  /** The chosen text of each column. */
  labels: string[];
}

function isGrouped(data: PickerData): data is readonly PickerGroup[] {
  return data.length > 0 && typeof data[0] !== 'string';
}

/** The texts of each column while the first column stands on `first`. */
export function columnsOf(data: PickerData, first: number): string[][] {
  if (!isGrouped(data)) return [[...data]];
  return [data.map((group) => group.label), [...(data[first]?.children ?? [])]];
}

/** A new first row resets the second column to its top; the first column keeps its row. */
export function selectRow(data: PickerData, indices: readonly number[], column: number, row: number): number[] {
  if (column === 0) return isGrouped(data) ? [row, 0] : [row];
  return [indices[0], row];
}

/** What confirming gives, or nothing when a column has no row to choose. */
export function choiceOf(data: PickerData, indices: readonly number[]): ColumnChoice | undefined {
  const columns = columnsOf(data, indices[0] ?? 0);
  const labels: string[] = [];
  for (let column = 0; column < columns.length; column += 1) {
    const label = columns[column][indices[column] ?? 0];
    if (label === undefined) return undefined;
    labels.push(label);
  }
  return { indices: columns.map((_column, column) => indices[column] ?? 0), labels };
}

/** Both columns at their top rows. */
export function firstRows(data: PickerData): number[] {
  return isGrouped(data) ? [0, 0] : [0];
}
