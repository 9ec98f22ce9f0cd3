import { useMemo, useState } from 'react';

import { choiceOf, type ColumnChoice, columnsOf, firstRows, type PickerData, selectRow } from './columnData';
import { openSheet, PickerFrame } from './PickerSheet';
import { Wheel } from './Wheel';

/**
 * A one- or two-column wheel picker that opens at its first rows; with groups, the second column
 * shows the rows of the group chosen in the first. Resolves with the chosen rows, or nothing when
 * dismissed or when confirmed with a column that has no row.
 */
export function pickColumns(data: PickerData, options: { title?: string } = {}): Promise<ColumnChoice | undefined> {
  return openSheet<ColumnChoice>((answer) => <ColumnWheels data={data} title={options.title} onAnswer={answer} />);
}

function ColumnWheels(props: {
  data: PickerData;
  title: string | undefined;
  onAnswer: (value: ColumnChoice | undefined) => void;
}) {
  const { data } = props;
  const [indices, setIndices] = useState(() => firstRows(data));
  const columns = useMemo(() => columnsOf(data, indices[0]), [data, indices]);
  return (
    <PickerFrame
      testID="columns-picker"
      title={props.title}
      onCancel={() => props.onAnswer(undefined)}
      onConfirm={() => props.onAnswer(choiceOf(data, indices))}
    >
      {columns.map((labels, column) => (
        <Wheel
          // A new first row brings a new second column, turned to its top.
          key={column === 0 ? 'first' : `second-${indices[0]}`}
          testID={`picker-column-${column}`}
          items={labels.map((label, row) => ({ value: row, label }))}
          value={labels.length > 0 ? indices[column] : undefined}
          onChange={(row) => setIndices((old) => selectRow(data, old, column, row))}
        />
      ))}
    </PickerFrame>
  );
}
