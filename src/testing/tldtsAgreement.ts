import { parse } from 'tldts';
import { siteOf } from '../content/publicSuffix';

/** What tldts makes of a host, as the link check asked it before it had a lookup of its own. */
export const tldtsSite = (host: string) => {
  const { isIp, domain, domainWithoutSuffix } = parse(host, {
    allowPrivateDomains: true,
    extractHostname: false,
  });
  return { isIp: isIp === true, domain, domainWithoutSuffix };
};

/** The hosts among these on which the two disagree, with both answers. */
export const disagreements = (hosts: Iterable<string>) =>
  [...hosts]
    .map((host) => ({ host, ours: siteOf(host), tldts: tldtsSite(host) }))
    .filter(({ ours, tldts }) => JSON.stringify(ours) !== JSON.stringify(tldts));
