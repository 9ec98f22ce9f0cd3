// What a scanned code text asks for: the two forms the app draws itself, or nothing.

/** A canteen order's pick-up code, confirmed by the merchant. */
export interface PickupScan {
  kind: 'pickup';
  orderId: string;
  code: string;
}

/** A person's pass; the whole text is sent as read. */
export interface PassScan {
  kind: 'pass';
  qrCode: string;
}

/** Any other text: shown to the user as it was read. */
export interface PlainScan {
  kind: 'text';
  text: string;
}

export type ScanAction = PickupScan | PassScan | PlainScan;

/**
 * Reads "vegetable|pickup|<orderId>_<code>" and "VISITOR|ACCESS|<userId>": three parts split at
 * "|", the first two compared without case, the third kept as it is.
 */
export function readScanText(raw: string): ScanAction {
  const parts = raw.split('|');
  if (parts.length !== 3) return { kind: 'text', text: raw };
  const first = parts[0].toLowerCase();
  const second = parts[1].toLowerCase();
  const pieces = parts[2].split('_');
  if (first === 'vegetable' && second === 'pickup' && pieces.length === 2) {
    return { kind: 'pickup', orderId: pieces[0], code: pieces[1] };
  }
  if (first === 'visitor' && second === 'access' && pieces.length === 1) return { kind: 'pass', qrCode: raw };
  return { kind: 'text', text: raw };
}
