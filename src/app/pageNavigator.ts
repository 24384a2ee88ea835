import type { ReactNode } from 'react';

/** Makes a page on its route; `saved`: how it is saved, for a page with nothing of its own to keep. */
export interface PageBuilder {
  (route: PageRoute): ReactNode;
  readonly saved?: SavedPage;
}
export type BackHandler = () => Promise<void> | void;

/** A builder whose page keeps nothing of its own over a restart: it is saved as `saved`. */
export function savedAs(saved: SavedPage, builder: (route: PageRoute) => ReactNode): PageBuilder {
  return Object.assign((route: PageRoute) => builder(route), { saved });
}

/** A page as it outlives a restart of the document: its name, its data, a shell's own stack. */
export interface SavedPage {
  readonly name: string;
  readonly data?: unknown;
  readonly pages?: readonly SavedPage[];
}

/** A page's handle on its place in a stack. */
export class PageRoute {
  /** Set by a page that answers back requests itself. */
  backHandler: BackHandler | null = null;
  /** Set by a page that holds a shell of its own. */
  child: PageNavigator | null = null;
  /** How the page is saved for a restart of the document; null for a page that cannot be made again. */
  save: (() => SavedPage | null) | null;
  private wasVisible: boolean | null = null;
  private readonly visibilityListeners = new Set<(visible: boolean) => void>();

  constructor(
    readonly pageNavigator: PageNavigator,
    readonly id: number,
    readonly builder: PageBuilder,
  ) {
    const { saved } = builder;
    this.save = saved ? () => saved : null;
  }

  /** Makes this page the holder of a shell's stack; returns the detach. */
  attachChild(child: PageNavigator): () => void {
    this.child = child;
    this.pageNavigator.notifyChanged();
    return () => {
      if (this.child !== child) return;
      this.child = null;
      this.pageNavigator.notifyChanged();
    };
  }

  isOnStack(): boolean {
    return this.pageNavigator.pages.includes(this) && (this.pageNavigator.parent?.isOnStack() ?? true);
  }

  /** On top of its own stack, and every stack around it shows this one. */
  isVisible(): boolean {
    return this.pageNavigator.top === this && (this.pageNavigator.parent?.isVisible() ?? true);
  }

  hasPageBelow(): boolean {
    return this.pageNavigator.pages.indexOf(this) > 0;
  }

  /** Calls back each time the page becomes visible or stops being visible. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.wasVisible ??= this.isOnStack() && this.isVisible();
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  /** Called by the root after each change of any stack. */
  notifyVisibility(): void {
    const visible = this.isOnStack() && this.isVisible();
    if (visible === this.wasVisible) return;
    this.wasVisible = visible;
    for (const listener of this.visibilityListeners) listener(visible);
  }
}

interface Overlay {
  close: () => void;
}

let nextPageId = 1;

/**
 * A stack of pages. The root navigator also keeps the open overlays (dialogs, drawer), which a back
 * request closes before it touches any page. A shell page holds a child navigator; back goes to the
 * innermost stack first, and a child stack down to its first page lets the shell page itself go.
 */
export class PageNavigator {
  private entries: PageRoute[] = [];
  private readonly overlays: Overlay[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly everyRoute = new Set<PageRoute>();
  /** Set on a root stack by its history mirror: resolves once the history has caught up with it. */
  historySettled: (() => Promise<void>) | null = null;

  /** `above`: the pages over the first one, when a restart of the document carried the stack over. */
  constructor(
    first: PageBuilder,
    readonly title: string,
    readonly parent: PageRoute | null = null,
    above: readonly PageBuilder[] = [],
  ) {
    this.entries = [first, ...above].map((builder) => this.makeRoute(builder));
  }

  /** The stack as it can be made again, bottom first; null if a page on it cannot be. */
  save(): SavedPage[] | null {
    const saved = this.entries.map((route) => route.save?.() ?? null);
    return saved.every((page): page is SavedPage => page !== null) ? saved : null;
  }

  get pages(): readonly PageRoute[] {
    return this.entries;
  }

  get top(): PageRoute {
    return this.entries[this.entries.length - 1];
  }

  get root(): PageNavigator {
    return this.parent ? this.parent.pageNavigator.root : this;
  }

  push(builder: PageBuilder): void {
    this.entries = [...this.entries, this.makeRoute(builder)];
    this.notifyChanged();
  }

  /** Pushes the new page and removes the current top one: a hand-over without a way back. */
  replace(builder: PageBuilder): void {
    this.entries = [...this.entries.slice(0, -1), this.makeRoute(builder)];
    this.notifyChanged();
  }

  /** Removes the top page; a stack never loses its first page this way. */
  pop(): void {
    if (this.entries.length < 2) return;
    this.entries = this.entries.slice(0, -1);
    this.notifyChanged();
  }

  /** Removes this very page if it is still on top; late callers end quietly. */
  popRoute(route: PageRoute): void {
    if (this.top === route) this.pop();
  }

  /** Registers a modal overlay; the returned function removes it once it has closed. */
  openOverlay(close: () => void): () => void {
    const overlays = this.root.overlays;
    const overlay = { close };
    overlays.push(overlay);
    this.notifyChanged();
    return () => {
      const index = overlays.indexOf(overlay);
      if (index < 0) return;
      overlays.splice(index, 1);
      this.notifyChanged();
    };
  }

  /** A back request: the top overlay, else the innermost stack. False when nothing could go back. */
  async handleBack(): Promise<boolean> {
    const overlay = this.root.overlays.at(-1);
    if (overlay) {
      overlay.close();
      return true;
    }
    return this.root.backInStack();
  }

  private async backInStack(): Promise<boolean> {
    const top = this.top;
    if (top.child && (await top.child.backInStack())) return true;
    if (top.backHandler) {
      await top.backHandler();
      return true;
    }
    if (this.entries.length > 1) {
      this.pop();
      return true;
    }
    return false;
  }

  /** How many back steps lead out of the app from here: open overlays and pages above each first. */
  backDepth(): number {
    let depth = this.root === this ? this.overlays.length : 0;
    depth += this.entries.length - 1;
    const child = this.top.child;
    return child ? depth + child.backDepth() : depth;
  }

  /** The title of the innermost shell on top. */
  topTitle(): string {
    return this.top.child ? this.top.child.topTitle() : this.title;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private makeRoute(builder: PageBuilder): PageRoute {
    const route = new PageRoute(this, nextPageId++, builder);
    this.root.everyRoute.add(route);
    return route;
  }

  notifyChanged(): void {
    const root = this.root;
    for (const route of root.everyRoute) {
      route.notifyVisibility();
      if (!route.isOnStack()) root.everyRoute.delete(route);
    }
    for (const listener of this.listeners) listener();
    if (root !== this) for (const listener of root.listeners) listener();
  }
}
