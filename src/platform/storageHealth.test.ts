import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../testing/fakePlatform';
import { StorageHealth, watchedPreferences } from './storageHealth';

describe('watchedPreferences', () => {
  it('reports storage as not kept after a failed read or write, and kept again after a write', async () => {
    const fake = new FakePreferences();
    const health = new StorageHealth();
    const preferences = watchedPreferences(fake, health);
    let changes = 0;
    health.subscribe(() => changes++);

    fake.failNext = true;
    await expect(preferences.updateStringList('k', () => ['a'])).rejects.toThrow();
    expect(health.getSnapshot()).toBe(false);
    // A read that works says nothing about whether writes do.
    await preferences.getStringList('k');
    expect(health.getSnapshot()).toBe(false);

    expect(await preferences.updateStringList('k', () => ['b'])).toEqual(['b']);
    expect(health.getSnapshot()).toBe(true);

    fake.getStringList = () => Promise.reject(new Error('no database'));
    await expect(preferences.getStringList('k')).rejects.toThrow('no database');
    expect(health.getSnapshot()).toBe(false);
    expect(changes).toBe(3);
  });
});
