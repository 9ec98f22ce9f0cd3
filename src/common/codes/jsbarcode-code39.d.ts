// Types for the Code 39 encoder of jsbarcode, imported on its own (the package's entry needs a DOM).
declare module 'jsbarcode/bin/barcodes/CODE39' {
  export class CODE39 {
    constructor(data: string, options: { mod43?: boolean; text?: string });
    valid(): boolean;
    encode(): { data: string; text: string };
  }
}
