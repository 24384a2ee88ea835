import { bench, describe, vi } from 'vitest';
import { checkLink } from './linkCheck';
import { siteOf } from './publicSuffix';

const hosts = ['www.example.co.uk', 'a.b.kawasaki.jp', 'user.github.io', 'x.y.compute.amazonaws.com.cn'];
const address = 'https://www.paypal.com.login-check.example.co.uk/signin';

describe('link check (goal: the first check a short task, at most 30 ms)', () => {
  // Each run loads the modules afresh, so that every table is read again as on a page's first check.
  bench('first check, tables read', async () => {
    vi.resetModules();
    (await import('./linkCheck')).checkLink(address);
  });
  bench('a check', () => void checkLink(address));
  bench('a suffix look-up', () => {
    for (const host of hosts) siteOf(host);
  });
});
