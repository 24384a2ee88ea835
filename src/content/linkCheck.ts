// What a link really leads to, worked out on the device alone: no look-up leaves the phone.
import { toUnicode } from 'punycode/punycode.es6.js';
import { confusablesRead, mixesScripts, passesForAscii, skeleton } from './lookAlike';
import { publicSuffixesRead, siteOf } from './publicSuffix';

/** Settles once the link check's tables have come: `checkLink` is not to be called before. */
export const linkCheckRead: Promise<void> = Promise.all([publicSuffixesRead, confusablesRead]).then(() => {});

export type LinkSignKind =
  | 'userInfo'
  | 'mixedScripts'
  | 'lookAlike'
  | 'invisible'
  | 'ipAddress'
  | 'unusualPort'
  | 'notEncrypted'
  | 'shortener'
  | 'siteInsideName'
  | 'runsCode';

interface LinkSign {
  kind: LinkSignKind;
  message: string;
}

export interface LinkCheck {
  /** The site as warnings name it: with its xn-- form where its letters may deceive. */
  named: string;
  /** The registrable domain in Unicode (the host itself for an IP address or a bare name); empty for a script. */
  site: string;
  /** The site's `xn--` form, where it differs from `site`. */
  asciiSite: string | null;
  signs: readonly LinkSign[];
}

/** Signs that make Open ask first. */
export const seriousSigns: ReadonlySet<LinkSignKind> = new Set([
  'userInfo',
  'mixedScripts',
  'lookAlike',
  'invisible',
  'siteInsideName',
]);

export const noTricksMessage = 'Checked on this device: no known tricks found';

export const isSerious = (check: LinkCheck): boolean =>
  check.signs.some((sign) => seriousSigns.has(sign.kind));

const codeSchemes = ['javascript:', 'data:', 'file:', 'intent:', 'blob:', 'vbscript:'];

const shorteners = new Set([
  'bit.ly',
  'tinyurl.com',
  't.co',
  'goo.gl',
  'ow.ly',
  'is.gd',
  'buff.ly',
  'rebrand.ly',
  'cutt.ly',
  'shorturl.at',
  'tiny.cc',
  'rb.gy',
  't.ly',
  'bl.ink',
  's.id',
  'qrco.de',
  'lnkd.in',
  'v.gd',
  'tr.im',
  'short.io',
]);

// Names that phishing links most often borrow, by the name before the public suffix.
const wellKnownNames = [
  'paypal',
  'apple',
  'icloud',
  'google',
  'gmail',
  'microsoft',
  'outlook',
  'office365',
  'amazon',
  'facebook',
  'instagram',
  'whatsapp',
  'netflix',
  'ebay',
  'linkedin',
  'dhl',
  'fedex',
  'ups',
  'usps',
  'chase',
  'wellsfargo',
  'bankofamerica',
  'citibank',
  'hsbc',
  'barclays',
  'santander',
  'coinbase',
  'binance',
  'dropbox',
  'adobe',
  'docusign',
  'steamcommunity',
  'yahoo',
  'twitter',
  'spotify',
];

// Characters that draw nothing or turn the text round, and controls that URL parsing silently drops.
const invisiblePattern = /[\p{Default_Ignorable_Code_Point}\p{Bidi_Control}\p{Cc}\u00a0\u2028\u2029]/u;

const withoutLeadingControls = (text: string) => text.replace(/^[\p{Cc} ]+/u, '');

/** The scheme that runs code or opens files, such as `javascript:`, or null. */
export function codeScheme(text: string): string | null {
  const lower = withoutLeadingControls(text).toLowerCase();
  return codeSchemes.find((scheme) => lower.startsWith(scheme)) ?? null;
}

export const isWebLink = (text: string): boolean => /^https?:\/\//i.test(withoutLeadingControls(text));

function unicodeName(ascii: string): string {
  try {
    return toUnicode(ascii);
  } catch {
    return ascii;
  }
}

/** A well-known name among the host's words, read as they look (so a Cyrillic `аpple` counts too). */
function borrowedName(hostname: string, ownName: string | null): string | null {
  const words = skeleton(hostname).toLowerCase().split(/[.-]/);
  return wellKnownNames.find((name) => name !== ownName && words.includes(name)) ?? null;
}

/** Checks an `http`/`https` address or names a code-running scheme; null for anything else or an unreadable address. */
export function checkLink(text: string): LinkCheck | null {
  const scheme = codeScheme(text);
  if (scheme !== null)
    return {
      site: '',
      named: '',
      asciiSite: null,
      signs: [{ kind: 'runsCode', message: `This address runs code or opens local files (${scheme})` }],
    };
  if (!isWebLink(text)) return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const hostname = url.hostname;
  const { isIp, domain, domainWithoutSuffix } = siteOf(hostname);
  const asciiSite = domain ?? hostname;
  const site = unicodeName(asciiSite);
  const unicodeHost = unicodeName(hostname);
  const labels = unicodeHost.split('.');
  const borrowed = isIp ? null : borrowedName(unicodeHost, domainWithoutSuffix);
  const mixed = labels.some(mixesScripts);
  const lookAlike = labels.some(passesForAscii);
  // A name that only looks like another is named in its xn-- form too, which no letter can fake.
  const named = (mixed || lookAlike) && asciiSite !== site ? `${site} (${asciiSite})` : site;
  const checks: [boolean, LinkSignKind, string][] = [
    [
      url.username !== '' || url.password !== '',
      'userInfo',
      `The address hides its real site behind user info before “@”: it leads to ${named}`,
    ],
    [mixed, 'mixedScripts', 'The site’s name mixes alphabets'],
    [lookAlike, 'lookAlike', 'The site’s name uses letters that look like others'],
    [
      invisiblePattern.test(text.trim()),
      'invisible',
      'The address holds invisible or direction-changing characters',
    ],
    [isIp, 'ipAddress', 'The site is a bare IP address, not a name'],
    [url.port !== '', 'unusualPort', `The address uses an unusual port (${url.port})`],
    [url.protocol === 'http:', 'notEncrypted', 'The link is not encrypted (http)'],
    [shorteners.has(asciiSite), 'shortener', 'A link shortener hides where this link leads'],
    [borrowed !== null, 'siteInsideName', `“${borrowed}” is only part of the name: the site is ${named}`],
  ];
  return {
    site,
    named,
    asciiSite: asciiSite === site ? null : asciiSite,
    signs: checks.filter(([applies]) => applies).map(([, kind, message]) => ({ kind, message })),
  };
}
