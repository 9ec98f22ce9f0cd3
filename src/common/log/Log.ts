// Diagnostic lines: the console, plus a short in-memory tail that tests can read.
const MAX_LINES = 500;
const lines: string[] = [];

function stringify(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

export const Log = {
  info(...parts: unknown[]): void {
    const line = parts.map(stringify).join(' ');
    lines.push(line);
    if (lines.length > MAX_LINES) lines.shift();
    console.log(line);
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
