// The developer log of HTTP traffic: kept apart from the console, as a ring buffer that a
// debugging screen or a test can read. On the web build it is reachable as window.__devLog.
const MAX_ENTRIES = 300;
const entries: string[] = [];

export const devLog = {
  write(line: string): void {
    entries.push(line);
    if (entries.length > MAX_ENTRIES) entries.shift();
  },
  entries(): readonly string[] {
    return entries;
  },
  clear(): void {
    entries.length = 0;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __devLog?: typeof devLog }).__devLog = devLog;
}
