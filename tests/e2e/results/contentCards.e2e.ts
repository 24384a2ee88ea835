import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ean13Frame, fittedQrFrame, gs1DataMatrixFrame } from '../support/contentFrames';
import {
  baseUrl,
  browserPerTest,
  expectAccessible,
  foreignRequests,
  newPhoneContext,
} from '../support/harness';
import { codeAfterBlanks, type GreyFrame, writeCameraVideo } from '../support/y4m';

const browserWith = browserPerTest();

/** The result page of the code shown to the camera, with its card drawn. */
async function scan(
  frame: GreyFrame | Promise<GreyFrame>,
  { withCard = true } = {},
): Promise<{ context: BrowserContext; page: Page; foreign: string[] }> {
  const browser = await browserWith({ fakeVideo: writeCameraVideo(codeAfterBlanks(await frame)) });
  const context = await newPhoneContext(browser, { permissions: ['clipboard-read', 'clipboard-write'] });
  const foreign = foreignRequests(context);
  // Addresses for the dialler, messages, mail and maps go through a link's click: record them instead.
  await context.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { launched });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.download) launched.push(this.href);
      else HTMLElement.prototype.click.call(this);
    };
  });
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }),
  );
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByText('Scan Result:').waitFor({ timeout: 20_000 });
  if (withCard) await page.getByTestId(/content-card|content-unreadable/).waitFor();
  return { context, page, foreign };
}

const card = (page: Page) => page.getByTestId('content-card');
const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function downloaded(page: Page, button: string): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent('download');
  await card(page).getByRole('button', { name: button }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

describe('content cards, scanned through the camera', () => {
  it('Wi-Fi: the password hides behind "Show" and copies', async () => {
    const { page } = await scan(fittedQrFrame('WIFI:T:WPA;S:Café Gäste;P:pa\\;ss;;'));
    await card(page).getByRole('heading', { name: 'Wi-Fi network' }).waitFor();
    await expect(card(page).getByText('pa;ss').count()).resolves.toBe(0);
    await card(page).getByRole('button', { name: 'Show' }).click();
    await card(page).getByText('pa;ss').waitFor();
    await card(page).getByRole('button', { name: 'Copy password' }).click();
    await expect.poll(() => clipboard(page)).toBe('pa;ss');
    await expectAccessible(page);
  });

  it('contact: numbers call, and "Add to contacts" downloads a vCard where there is no share sheet', async () => {
    const { page } = await scan(
      fittedQrFrame('MECARD:N:Müller,Anna;TEL:+4930123456;EMAIL:anna@example.de;;'),
    );
    await card(page).getByText('Anna Müller').waitFor();
    await card(page).getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:+4930123456']);
    const file = await downloaded(page, 'Add to contacts');
    expect(file.name).toBe('Anna Müller.vcf');
    expect(file.text).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Müller;Anna;;;\r\nFN:Anna Müller\r\nTEL:+4930123456\r\nEMAIL:anna@example.de\r\nEND:VCARD\r\n',
    );
    await page.getByText('Sharing is not available here: Anna Müller.vcf downloaded instead').waitFor();
    await expectAccessible(page);
  });

  it('event: the time shows in the phone’s zone, and "Add to calendar" downloads an .ics', async () => {
    const { page } = await scan(
      fittedQrFrame(
        'BEGIN:VEVENT\r\nSUMMARY:Launch\r\nDTSTART:20260314T093000Z\r\nLOCATION:Hall 1\r\nEND:VEVENT',
      ),
    );
    await card(page).getByRole('heading', { name: 'Event' }).waitFor();
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    const when = await page.evaluate(
      () =>
        document.querySelector('[data-testid="content-card"] li:nth-of-type(2) p:nth-of-type(2)')
          ?.textContent,
    );
    expect(when?.replace(/\u202f/g, ' ')).toMatch(
      zone === 'UTC' ? /^Sat, Mar 14, 2026, 9:30 AM$/ : /\(9:30 AM UTC\)$/,
    );
    const file = await downloaded(page, 'Add to calendar');
    expect(file.name).toBe('Launch.ics');
    expect(file.text).toMatch(
      /^BEGIN:VCALENDAR\r\n.*BEGIN:VEVENT\r\nSUMMARY:Launch\r\n.*END:VCALENDAR\r\n$/s,
    );
  });

  it('place: "Open in maps" hands the geo: address to the system, and coordinates copy', async () => {
    const { page } = await scan(fittedQrFrame('geo:48.2082,16.3738?q=Stephansplatz'));
    await card(page).getByText('48°12′29.5″N 16°22′25.7″E').waitFor();
    await card(page).getByRole('button', { name: 'Open in maps' }).click();
    await expect.poll(() => launched(page)).toEqual(['geo:48.2082,16.3738?q=Stephansplatz']);
    await card(page).getByRole('button', { name: 'Copy coordinates' }).click();
    await expect.poll(() => clipboard(page)).toBe('48.2082, 16.3738');
  });

  it.each([
    ['tel:+1-555-0100', 'Call', 'tel:+1-555-0100'],
    ['SMSTO:+15550100:See you\nat 8', 'Send message', 'sms:+15550100?body=See%20you%0D%0Aat%208'],
    [
      'MATMSG:TO:zoe@example.com;SUB:Hi;BODY:Line 1\nLine 2;;',
      'Write e-mail',
      'mailto:zoe@example.com?subject=Hi&body=Line%201%0D%0ALine%202',
    ],
  ])('%j: its button hands a well-formed address to the system', async (text, button, address) => {
    const { page } = await scan(fittedQrFrame(text));
    await card(page).getByRole('button', { name: button }).click();
    await expect.poll(() => launched(page)).toEqual([address]);
  });

  it('payment: the IBAN shows in groups and copies; a failed check says so', async () => {
    const { page } = await scan(
      fittedQrFrame('BCD\n002\n1\nSCT\n\nRed Cross\nDE89370400440532013001\nEUR12.50'),
    );
    await card(page).getByText('DE89 3704 0044 0532 0130 01').waitFor();
    await card(page).getByText('This IBAN is not valid: check it before paying').waitFor();
    await card(page).getByRole('button', { name: 'Copy amount' }).click();
    await expect.poll(() => clipboard(page)).toBe('12.50');
  });

  it('product: an EAN-13 barcode shows its ISBN, and "Search the web" searches for the code', async () => {
    const { context, page } = await scan(ean13Frame('9780306406157'));
    await card(page).getByText('0306406152').waitFor();
    const opened = context.waitForEvent('page');
    await card(page).getByRole('button', { name: 'Search the web' }).click();
    await expect.poll(async () => (await opened).url()).toBe('https://www.google.com/search?q=9780306406157');
  });

  it('GS1: a GS1 DataMatrix shows each element by its name', async () => {
    const { page } = await scan(gs1DataMatrixFrame('(01)09506000134352(17)261231(10)LOT7'));
    await card(page).getByRole('heading', { name: 'GS1 data' }).waitFor();
    await card(page).getByText('09506000134352 (check digit correct)').waitFor();
    await card(page).getByText('31 December 2026').waitFor();
    await card(page).getByText('LOT7').waitFor();
  });

  it('sign-in secret: a plain warning, and the secret is not shown', async () => {
    const { page } = await scan(
      fittedQrFrame('otpauth://totp/Example:alice?secret=JBSWY3DPEHPK3PXP&issuer=Example'),
    );
    await card(page)
      .getByText(
        'This code holds a secret key for signing in. Anyone who sees it can make your sign-in codes.',
      )
      .waitFor();
    await expect(card(page).getByText('JBSWY3DPEHPK3PXP').count()).resolves.toBe(0);
  });

  it('link: a deceptive site asks before Open; Cancel opens nothing, "Open anyway" opens the link', async () => {
    const link = 'https://paypal.com.login-check.example/signin';
    const { context, page, foreign } = await scan(fittedQrFrame(link));
    await card(page).getByTestId('link-site').getByText('login-check.example').waitFor();
    await card(page)
      .getByText('“paypal” is only part of the name: the site is login-check.example')
      .waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('This link may not lead where it seems').waitFor();
    await dialog.getByText(/^It leads to login-check\.example\./).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(context.pages()).toHaveLength(1);
    // The check itself asked no host anything.
    expect(foreign).toEqual([]);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    const opened = context.waitForEvent('page');
    await page.getByRole('dialog').getByRole('button', { name: 'Open anyway' }).click();
    await expect.poll(async () => (await opened).url()).toBe(link);
  });

  it('a long text scrolls in its own area, and Copy, Share and Open stay in view', async () => {
    const text = Array.from({ length: 60 }, (_, i) => `line ${i + 1}`).join('\n');
    const { page } = await scan(fittedQrFrame(text), { withCard: false });
    for (const name of ['Copy', 'Share', 'Open']) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box && box.y + box.height).toBeLessThanOrEqual(844);
    }
    const area = page.getByTestId('scan-text');
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(area.evaluate((element) => element.scrollTop > 0)).resolves.toBe(true);
  });
});
