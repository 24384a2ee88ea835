/** Snack messages wait their turn: a new one never hides one that is still showing. */
export class SnackQueue {
  private readonly waiting: { id: number; text: string }[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(text: string): void {
    this.waiting.push({ id: this.nextId++, text });
    if (this.waiting.length === 1) this.changed();
  }

  /** The message on screen has had its time. */
  dismiss(id: number): void {
    if (this.waiting[0]?.id !== id) return;
    this.waiting.shift();
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = () => this.waiting[0];

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
