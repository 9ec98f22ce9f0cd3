// Colours of the status labels of the order and record lists.
export type StatusTone = 'red' | 'teal' | 'grey';

export const STATUS_COLORS: Record<StatusTone, string> = {
  /** Awaiting payment. */
  red: '#FF3A2F',
  /** In progress or awaiting the user. */
  teal: '#009999',
  /** Closed or finished. */
  grey: '#908D90',
};

/** One row of a module's status table. */
export interface StatusStyle {
  text: string;
  tone: StatusTone;
}
