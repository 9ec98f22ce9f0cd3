// The one observable base of the app's shared models; React reads them through useModel.
export type Listener = () => void;

export class ObservableModel {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  // Bound, so a reader can keep them (useModel hands them to useStore).
  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so a subscriber sees a new snapshot. */
  readonly getRevision = (): number => this.revision;

  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
