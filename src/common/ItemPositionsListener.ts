/** Tells its listeners which rows of the board list are at least partly visible (their indices). */
export class ItemPositionsListener {
  private positions: readonly number[] = [];
  private readonly listeners = new Set<() => void>();

  get itemPositions(): readonly number[] {
    return this.positions;
  }

  /** Called by the board list whenever the visible rows change. */
  update(indices: readonly number[]): void {
    this.positions = [...indices];
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
