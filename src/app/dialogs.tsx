import type { DialogProps } from '@mui/material/Dialog';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { onDemand } from './onDemand';
import type { PageNavigator } from './pageNavigator';

// Fetched with the first dialog, which then shows as soon as it has come.
const Dialog = onDemand<DialogProps>(() => import('@mui/material/Dialog').then((m) => m.default), null);
const ConfirmContent = onDemand(() => import('./ConfirmContent').then((m) => m.ConfirmContent), null);

interface OpenDialog {
  id: number;
  open: boolean;
  content: (close: () => void) => ReactNode;
  close: () => void;
}

export interface ConfirmOptions {
  title: string;
  text: string;
  confirmLabel: string;
}

/**
 * Modal dialogs of one shell. Each open dialog is an overlay of the navigation, so the back action
 * closes it before anything else.
 */
export class DialogService {
  private dialogs: OpenDialog[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly pageNavigator: PageNavigator) {}

  /** Shows a dialog whose content gets the function that closes it; resolves once it is closed. */
  show(content: (close: () => void) => ReactNode): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let removeOverlay = () => {};
      const close = () => {
        removeOverlay();
        this.update(id, false);
        resolve();
      };
      this.dialogs = [...this.dialogs, { id, open: true, content, close }];
      removeOverlay = this.pageNavigator.openOverlay(close);
      this.changed();
    });
  }

  /**
   * Shows a dialog whose content answers with a value, and resolves with it; with `dismissed` when
   * the dialog closes without an answer (back, Escape, a tap outside).
   */
  async ask<Answer>(
    dismissed: Answer,
    content: (answer: (value: Answer) => void) => ReactNode,
  ): Promise<Answer> {
    let answered = dismissed;
    await this.show((close) =>
      content((value) => {
        answered = value;
        close();
      }),
    );
    return answered;
  }

  /** A title, a text, "Cancel" and one confirming button; true only when that button was pressed. */
  confirm(options: ConfirmOptions): Promise<boolean> {
    return this.ask(false, (answer) => <ConfirmContent {...options} answer={answer} />);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly OpenDialog[] => this.dialogs;

  forget(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    this.changed();
  }

  private update(id: number, open: boolean): void {
    this.dialogs = this.dialogs.map((dialog) => (dialog.id === id ? { ...dialog, open } : dialog));
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

export function DialogHost({ service }: { service: DialogService }) {
  const dialogs = useSyncExternalStore(service.subscribe, service.getSnapshot);
  return dialogs.map((dialog) => (
    <Dialog
      key={dialog.id}
      open={dialog.open}
      onClose={dialog.close}
      slotProps={{ transition: { onExited: () => service.forget(dialog.id) } }}
    >
      {dialog.content(dialog.close)}
    </Dialog>
  ));
}

export function useNewDialogService(pageNavigator: PageNavigator): DialogService {
  return useState(() => new DialogService(pageNavigator))[0];
}
