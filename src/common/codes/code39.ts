// Code 39 bars from jsbarcode's encoder alone: it needs no DOM, so phones, the web build and Jest share it.
import { CODE39 } from 'jsbarcode/bin/barcodes/CODE39';

/** One dark bar, in modules (narrow bar widths) from the left edge of the code. */
export interface Bar {
  x: number;
  width: number;
}

export type Code39 = { ok: true; text: string; modules: number; bars: Bar[] } | { ok: false; error: string };

/** The bars of `value` in Code 39 (letters are taken in upper case), or why it cannot be drawn. */
export function code39(value: string): Code39 {
  const encoder = new CODE39(value, {});
  if (value === '' || !encoder.valid()) return { ok: false, error: `"${value}" is not a valid input for CODE39` };
  const { data, text } = encoder.encode();
  const bars: Bar[] = [];
  for (let x = 0; x < data.length; x += 1) {
    if (data[x] !== '1') continue;
    const last = bars[bars.length - 1];
    if (last && last.x + last.width === x) last.width += 1;
    else bars.push({ x, width: 1 });
  }
  return { ok: true, text, modules: data.length, bars };
}
