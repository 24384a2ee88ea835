import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IdbPreferences } from './idbPreferences';

const awkwardTexts = [
  '',
  'tab\tnul\u0000bell\u0007',
  'lone \uD800 surrogate \uDFFF',
  'x'.repeat(100_000),
  '😀',
];

describe('IdbPreferences', () => {
  it('reads back exactly what it stored, across a new instance', async () => {
    const factory = new IDBFactory();
    await new IdbPreferences('p', factory).updateStringList('k', () => awkwardTexts);
    expect(await new IdbPreferences('p', factory).getStringList('k')).toEqual(awkwardTexts);
  });

  it('has nothing under a key never written, and hands out lists the caller owns', async () => {
    const preferences = new IdbPreferences('p', new IDBFactory());
    expect(await preferences.getStringList('k')).toBeNull();
    await preferences.updateStringList('k', () => ['a']);
    const list = await preferences.getStringList('k');
    list?.push('b');
    expect(await preferences.getStringList('k')).toEqual(['a']);
  });

  it('applies updates started together in the order they were started', async () => {
    const preferences = new IdbPreferences('p', new IDBFactory());
    await Promise.all(
      ['1', '2', '3'].map((text) => preferences.updateStringList('k', (stored) => [...stored, text])),
    );
    expect(await preferences.getStringList('k')).toEqual(['1', '2', '3']);
  });

  it('tries to open again after a failed open', async () => {
    const factory = new IDBFactory();
    let failures = 1;
    const flaky = new Proxy(factory, {
      get(target, prop) {
        if (prop === 'open' && failures-- > 0)
          return () => {
            throw new Error('blocked');
          };
        const value = Reflect.get(target, prop);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const preferences = new IdbPreferences('p', flaky);
    await expect(preferences.getStringList('k')).rejects.toThrow('blocked');
    expect(await preferences.getStringList('k')).toBeNull();
  });
});
