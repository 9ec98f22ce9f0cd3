// The one observable base of the app's shared models; React reads them through useModel.
export type Listener = () => void;

export class ObservableModel {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes on every notification, so a subscriber sees a new snapshot. */
  getRevision(): number {
    return this.revision;
  }

  /** `addListener` and `getRevision` bound to this model, for a reader that keeps them. */
  readonly subscribe = (listener: Listener): (() => void) => this.addListener(listener);
  readonly readRevision = (): number => this.revision;

  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
