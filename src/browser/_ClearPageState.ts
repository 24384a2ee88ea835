import type { PageRoute } from '../app/pageNavigator';
import { StateObject } from '../app/stateObject';

const redirectDelayMs = 5000;

export class _ClearPageState extends StateObject {
  private redirectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    route: PageRoute,
    /** Replaces the clear page with a new scanner screen. */
    private readonly redirect: () => void,
  ) {
    super(route);
  }

  override start(): void {
    this.redirectTimer = setTimeout(() => {
      if (this.mounted) this.redirect();
    }, redirectDelayMs);
  }

  override dispose(): void {
    clearTimeout(this.redirectTimer);
  }
}
