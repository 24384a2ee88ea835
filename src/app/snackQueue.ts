/** A button on a snack message, such as "Reload". */
export interface SnackAction {
  readonly label: string;
  readonly run: () => void;
}

export interface SnackMessage {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackAction;
}

/** Snack messages wait their turn: a new one never hides one that is still showing. */
export class SnackQueue {
  private readonly waiting: SnackMessage[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(text: string, action?: SnackAction): void {
    this.waiting.push({ id: this.nextId++, text, action });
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

  readonly getSnapshot = (): SnackMessage | undefined => this.waiting[0];

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
