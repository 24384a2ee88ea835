import type { DialogProps } from '@mui/material/Dialog';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { onDemand } from './onDemand';
import type { PageNavigator } from './pageNavigator';
import { safeArea } from './themes';

// Fetched with the first dialog, which then shows as soon as it has come.
const Dialog = onDemand<DialogProps>(() => import('@mui/material/Dialog').then((m) => m.default), null);
const ConfirmContent = onDemand(() => import('./ConfirmContent').then((m) => m.ConfirmContent), null);

/**
 * Where a dialog lies: centred over the dimmed page, or as a sheet that leaves the page undimmed and
 * in view above `top` (along the bottom) or left of the sheet's `width` (along the right side).
 */
export type DialogPlacement =
  | { readonly kind: 'centred' }
  | { readonly kind: 'bottom'; readonly top: number }
  | { readonly kind: 'side'; readonly width: number };

const centred: DialogPlacement = { kind: 'centred' };

interface OpenDialog {
  id: number;
  open: boolean;
  content: (close: () => void) => ReactNode;
  close: () => void;
  placement: DialogPlacement;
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
  show(content: (close: () => void) => ReactNode, placement = centred): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let removeOverlay = () => {};
      const close = () => {
        removeOverlay();
        this.update(id, false);
        resolve();
      };
      this.dialogs = [...this.dialogs, { id, open: true, content, close, placement }];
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

const sheet = { m: 0, maxHeight: 'none', width: '100%' } as const;

/** The slots' styles of a sheet; a centred dialog keeps the theme's. */
function sheetSlots(placement: DialogPlacement): DialogProps['slotProps'] {
  switch (placement.kind) {
    case 'centred':
      return {};
    case 'bottom':
      return {
        backdrop: { invisible: true },
        container: { sx: { alignItems: 'flex-end' } },
        paper: {
          // The container's top padding is the safe area, which `top` already lies below.
          sx: {
            ...sheet,
            maxHeight: `calc(100% + ${safeArea.top} - ${placement.top}px)`,
            borderRadius: '16px 16px 0 0',
          },
        },
      };
    case 'side':
      return {
        backdrop: { invisible: true },
        container: { sx: { justifyContent: 'flex-end', alignItems: 'stretch' } },
        paper: { sx: { ...sheet, maxWidth: placement.width, borderRadius: '16px 0 0 16px' } },
      };
  }
}

export function DialogHost({ service }: { service: DialogService }) {
  const dialogs = useSyncExternalStore(service.subscribe, service.getSnapshot);
  return dialogs.map((dialog) => (
    <Dialog
      key={dialog.id}
      open={dialog.open}
      onClose={dialog.close}
      slotProps={{
        transition: { onExited: () => service.forget(dialog.id) },
        ...sheetSlots(dialog.placement),
      }}
    >
      {dialog.content(dialog.close)}
    </Dialog>
  ));
}

export function useNewDialogService(pageNavigator: PageNavigator): DialogService {
  return useState(() => new DialogService(pageNavigator))[0];
}
