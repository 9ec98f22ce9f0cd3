// The state of one form: the fields on screen register a check, and `validate` runs every check
// at once, keeping each field's message until the next `validate`.
export type FieldCheck = () => string | undefined;

export class FormState {
  private readonly checks = new Map<string, FieldCheck>();
  private errors = new Map<string, string>();
  private readonly listeners = new Set<() => void>();

  /** Adds a field; the returned function removes it and its message. */
  register(id: string, check: FieldCheck): () => void {
    this.checks.set(id, check);
    return () => {
      this.checks.delete(id);
      if (this.errors.delete(id)) this.emit();
    };
  }

  /** Runs every field's check; true when none gives a message. */
  validate(): boolean {
    const errors = new Map<string, string>();
    for (const [id, check] of this.checks) {
      const message = check();
      if (message !== undefined) errors.set(id, message);
    }
    this.errors = errors;
    this.emit();
    return errors.size === 0;
  }

  /** Clears every message. */
  reset(): void {
    if (this.errors.size === 0) return;
    this.errors = new Map();
    this.emit();
  }

  errorOf(id: string): string | undefined {
    return this.errors.get(id);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
