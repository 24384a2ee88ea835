import { describe, expect, it, vi } from 'vitest';
import { WebDocumentRestart } from './webDocumentRestart';

describe('WebDocumentRestart', () => {
  it('reloads with what it carries, which the next start takes once', () => {
    const reload = vi.fn();
    const win = { sessionStorage: window.sessionStorage, location: { reload } } as unknown as Window;
    const restart = new WebDocumentRestart(win);
    expect(restart.takeCarried()).toBeNull();
    restart.restart([{ name: 'clear' }]);
    expect(reload).toHaveBeenCalledOnce();
    expect(restart.takeCarried()).toEqual([{ name: 'clear' }]);
    expect(restart.takeCarried()).toBeNull();
  });
});
