// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { disagreements } from '../src/testing/tldtsAgreement';
import { confusablesText, linkCheckDataFiles, publicSuffixText, suffixRuleNames } from './linkCheckData';

describe('the link check tables', () => {
  it.each([
    ['publicSuffixes', publicSuffixText],
    ['confusables', confusablesText],
  ] as const)('%s is written from the installed package', (file, written) => {
    expect(readFileSync(linkCheckDataFiles[file], 'utf8')).toBe(written());
  });

  it('give tldts’s sites for every rule, a name under it, and a wildcard both filled and written', () => {
    const { rules, exceptions } = suffixRuleNames();
    expect(rules.length).toBeGreaterThan(10_000);
    expect(exceptions).toContain('www.ck');
    const hosts = [...rules, ...exceptions].flatMap((name) => {
      const filled = name.replaceAll('*', 'x');
      return [name, `a.${name}`, filled, `a.${filled}`, `b.a.${filled}`];
    });
    expect(disagreements(hosts)).toEqual([]);
  });
});
