import { expect } from 'vitest';
import { type Raster, readPng } from '../../src/testing/zxing';
import type { Driver } from './driver';

interface PageFile {
  name: string;
  type: string;
  text?: string;
  base64: string;
}

declare global {
  interface Window {
    sharedPictures: PageFile[];
    downloads: PageFile[];
  }
}

/** Runs in the page: a share sheet that takes files and keeps them on window. Self-contained. */
export function acceptSharedFiles(): void {
  window.sharedPictures = [];
  navigator.canShare = () => true;
  navigator.share = async (data?: ShareData) => {
    for (const file of data?.files ?? []) {
      const url = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(file);
      });
      window.sharedPictures.push({
        name: file.name,
        type: file.type,
        text: data?.text,
        base64: url.split(',')[1],
      });
    }
  };
}

/**
 * Runs in the page: no share sheet, and every file the page downloads through a link is kept on
 * window instead of leaving the page. Self-contained.
 */
export function keepDownloads(): void {
  window.downloads = [];
  navigator.canShare = () => false;
  // The page's policy lets it fetch nothing but its own origin, so a link's file is taken as it is made.
  const files = new Map<string, Blob>();
  const makeUrl = URL.createObjectURL;
  URL.createObjectURL = (object) => {
    const url = makeUrl(object);
    if (object instanceof Blob) files.set(url, object);
    return url;
  };
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    const { href, download: name } = this;
    const file = files.get(href);
    if (!file) throw new Error(`no file made for ${href}`);
    const reader = new FileReader();
    reader.onload = () =>
      window.downloads.push({ name, type: file.type, base64: String(reader.result).split(',')[1] });
    reader.readAsDataURL(file);
  };
}

/**
 * Runs in the page: the next file chooser the page opens is answered with this file, as the
 * system's picker would; the picker itself opens outside the page. Self-contained.
 */
export function answerFileChooser(name: string, type: string, base64: string): void {
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') return click.call(this);
    HTMLInputElement.prototype.click = click;
    const data = new DataTransfer();
    data.items.add(new File([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], name, { type }));
    this.files = data.files;
    this.dispatchEvent(new Event('change', { bubbles: true }));
  };
}

/** The one picture the page shared, read back. */
export async function sharedPicture(driver: Driver): Promise<Omit<PageFile, 'base64'> & { png: Raster }> {
  await expect.poll(() => driver.evaluate(() => window.sharedPictures.length)).toBe(1);
  const { base64, ...file } = await driver.evaluate(() => window.sharedPictures[0]);
  return { ...file, png: readPng(Buffer.from(base64, 'base64')) };
}

/** The one file the page downloaded. */
export async function downloadedFile(driver: Driver): Promise<PageFile> {
  await expect.poll(() => driver.evaluate(() => window.downloads.length)).toBe(1);
  return driver.evaluate(() => window.downloads[0]);
}

/**
 * Runs in the page: picks a value from the page's list of that label as the list itself would. A
 * native list opens outside the page, where no driver can tap. Self-contained.
 */
export function choose(label: string, value: string): void {
  const list = [...document.querySelectorAll('select')].find(
    (select) => select.labels?.[0]?.textContent === label,
  );
  if (!list) throw new Error(`no list "${label}"`);
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}
