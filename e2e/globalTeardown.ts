/**
 * Signals each process listed in E2E_PIDS, skipping blanks and ignoring failed kills.
 */
export default async function globalTeardown(): Promise<void> {
  for (const pid of (process.env.E2E_PIDS ?? '').split(',').filter(Boolean)) {
    try {
      process.kill(Number(pid));
    } catch {
      // already gone
    }
  }
}
