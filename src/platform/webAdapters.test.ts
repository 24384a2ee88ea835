import { describe, expect, it } from 'vitest';
import { WebUrlLauncher } from './webAdapters';

/** A window that records what it was handed: a new tab's address, or a followed link's. */
function recordingWindow() {
  const handed: string[] = [];
  const win = {
    open: (address?: string | URL) => {
      handed.push(`tab ${address}`);
      return null;
    },
    document: {
      createElement: () => ({
        href: '',
        rel: '',
        click() {
          handed.push(`link ${this.href}`);
        },
      }),
    },
  } as unknown as Window;
  return { win, handed };
}

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.com/a?b=1#c', 'tab https://example.com/a?b=1#c'],
    ['http://a.example/path\nline2', 'tab http://a.example/path%0Aline2'],
    ['http://a.example/x\ty', 'tab http://a.example/x%09y'],
    ['https://a.example/trailing ', 'tab https://a.example/trailing%20'],
    ['https://a.example/%20already', 'tab https://a.example/%20already'],
    ['https://a.example/ü?q=ü', 'tab https://a.example/ü?q=ü'],
    ['HTTPS://A.EXAMPLE/Path', 'tab HTTPS://A.EXAMPLE/Path'],
    ['sms:+123?body=line1\nline2', 'link sms:+123?body=line1%0Aline2'],
    ['sms:+123?body=line1\r\nline2', 'link sms:+123?body=line1%0D%0Aline2'],
    [
      'mailto:a@b.example?body=Hi\nthere&subject=x y',
      'link mailto:a@b.example?body=Hi%0Athere&subject=x%20y',
    ],
    ['tel:+49 30 123', 'link tel:+49%2030%20123'],
    ['mailto:a@b.example?body=\u0000\u007f', 'link mailto:a@b.example?body=%00%7F'],
  ])('opens %j as %j', async (text, handed) => {
    const { win, handed: calls } = recordingWindow();
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.canOpen(text)).toBe(true);
    await launcher.open(text);
    expect(calls).toEqual([handed]);
  });

  it.each([
    'httpbin',
    'http:example.com',
    'https:/example.com',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://a.example/',
    ' https://a.example/',
    'www.example.com',
  ])('neither offers nor opens %j', async (text) => {
    const { win, handed } = recordingWindow();
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.canOpen(text)).toBe(false);
    await expect(launcher.open(text)).rejects.toThrow();
    expect(handed).toEqual([]);
  });
});
