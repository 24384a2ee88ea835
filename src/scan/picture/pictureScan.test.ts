import { describe, expect, it, vi } from 'vitest';
import { PageNavigator } from '../../app/pageNavigator';
import type { ScannedCode } from '../../platform/camera';
import { UnreadablePictureError } from '../../platform/ports';
import { createFakePlatform } from '../../testing/fakePlatform';
import { maxPictureBytes } from '../decoder/pictureLimits';
import { stripedPng, webpBomb } from '../decoder/testing/pictureFiles';
import { noCodeMessage, notAPictureMessage, PictureScan, unreadMessage } from './pictureScan';

function makeScan(picked: string | null = null) {
  const platform = createFakePlatform();
  const { decoder } = platform;
  const pageNavigator = new PageNavigator(() => null, 'app');
  const accepted: string[] = [];
  const messages: string[] = [];
  const choose = vi.fn(async (_picture: Blob, _codes: readonly ScannedCode[]) => picked);
  const scan = new PictureScan(pageNavigator.top, {
    decoder,
    filePicker: platform.filePicker,
    sharedPictures: platform.sharedPictures,
    accept: (text) => accepted.push(text),
    showMessage: (message) => messages.push(message),
    choose,
  });
  return { platform, decoder, pageNavigator, scan, accepted, messages, choose };
}

const qr = (text: string | undefined): ScannedCode => ({ text, format: 'QRCode' });
const png = (width: number, height: number) =>
  new Blob([stripedPng(width, height, 1)], { type: 'image/png' });
const picture = png(40, 30);

describe('PictureScan', () => {
  it.each([
    { read: [qr('one')], accepted: ['one'], messages: [] },
    // The same text twice, and a code without text, leave one choice.
    { read: [qr('one'), { text: 'one', format: 'Code128' }, qr(undefined)], accepted: ['one'], messages: [] },
    { read: [], accepted: [], messages: [noCodeMessage] },
    { read: [qr(undefined)], accepted: [], messages: [noCodeMessage] },
    { read: new UnreadablePictureError('not a picture'), accepted: [], messages: [notAPictureMessage] },
    { read: new Error('worker gone'), accepted: [], messages: [unreadMessage] },
  ])('reads $read', async ({ read, accepted, messages }) => {
    const setup = makeScan();
    setup.decoder.pictureCodes = read;
    await setup.scan.read(picture);
    expect(setup.decoder.pictures).toEqual([picture]);
    expect(setup.accepted).toEqual(accepted);
    expect(setup.messages).toEqual(messages);
    expect(setup.choose).not.toHaveBeenCalled();
    expect(setup.scan.reading).toBe(false);
  });

  it.each([
    { picked: 'two', accepted: ['two'] },
    { picked: null, accepted: [] },
  ])('lets the user pick one of several codes: $picked', async ({ picked, accepted }) => {
    const setup = makeScan(picked);
    setup.decoder.pictureCodes = [qr('one'), qr('two'), qr('one')];
    await setup.scan.read(picture);
    expect(setup.choose).toHaveBeenCalledWith(picture, [qr('one'), qr('two'), qr('one')]);
    expect(setup.accepted).toEqual(accepted);
  });

  it('reads no other picture while the user picks among several codes', async () => {
    const setup = makeScan();
    let pick: (text: string | null) => void = () => {};
    setup.choose.mockImplementationOnce(() => new Promise((resolve) => (pick = resolve)));
    setup.decoder.pictureCodes = [qr('one'), qr('two')];
    const first = setup.scan.read(picture);
    await vi.waitFor(() => expect(setup.choose).toHaveBeenCalled());
    await setup.scan.read(png(50, 50));
    pick('two');
    await first;
    expect(setup.decoder.pictures).toEqual([picture]);
    expect(setup.accepted).toEqual(['two']);
  });

  it('reads one picture at a time, and says it is reading until the answer', async () => {
    const setup = makeScan();
    let open = () => {};
    setup.decoder.gate = new Promise((resolve) => {
      open = resolve;
    });
    setup.decoder.pictureCodes = [qr('one')];
    const first = setup.scan.read(picture);
    expect(setup.scan.reading).toBe(true);
    await setup.scan.read(png(50, 50));
    open();
    await first;
    expect(setup.decoder.pictures).toEqual([picture]);
    expect(setup.accepted).toEqual(['one']);
    expect(setup.scan.reading).toBe(false);
  });

  it('reads the picture picked, and nothing when the picker was cancelled', async () => {
    const setup = makeScan();
    setup.decoder.pictureCodes = [qr('one')];
    await setup.scan.pick();
    expect(setup.decoder.pictures).toEqual([]);
    setup.platform.pickedFile = new File([stripedPng(40, 30, 1)], 'code.png', { type: 'image/png' });
    await setup.scan.pick();
    expect(setup.decoder.pictures).toEqual([setup.platform.pickedFile]);
    expect(setup.accepted).toEqual(['one']);
  });

  it.each([
    {
      what: 'a PNG bomb',
      picture: png(20_000, 20_000),
      message: 'This picture is too large to read (400 megapixels)',
    },
    {
      what: 'a WebP bomb',
      picture: new Blob([webpBomb(16_383, 16_383)]),
      message: 'This picture is too large to read (269 megapixels)',
    },
    {
      what: 'a file over the size cap',
      picture: new Blob([new Uint8Array(maxPictureBytes + 1)], { type: 'image/jpeg' }),
      message: 'This picture is too large to read (over 50 MB)',
    },
    {
      what: 'an SVG drawing',
      picture: new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }),
      message: 'Only PNG, JPEG, WebP, GIF and BMP pictures can be read',
    },
    { what: 'a text file', picture: new Blob(['text'], { type: 'text/plain' }), message: notAPictureMessage },
  ])('refuses $what before decoding it', async ({ picture, message }) => {
    const setup = makeScan();
    await setup.scan.read(picture);
    expect(setup.decoder.pictures).toEqual([]);
    expect(setup.messages).toEqual([message]);
    expect(setup.scan.reading).toBe(false);
  });

  it('shows a picture shared to the app, and reads it only when the user asks', async () => {
    const setup = makeScan();
    setup.decoder.pictureCodes = [qr('shared')];
    setup.platform.sharedPicture = picture;
    setup.scan.start();
    await vi.waitFor(() => expect(setup.scan.shared?.picture).toBe(picture));
    expect(setup.scan.shared?.header).toMatchObject({ width: 40, height: 30 });
    expect(setup.decoder.pictures).toEqual([]);
    expect(setup.accepted).toEqual([]);
    await setup.scan.readShared();
    expect(setup.scan.shared).toBeNull();
    expect(setup.decoder.pictures).toEqual([picture]);
    expect(setup.accepted).toEqual(['shared']);
  });

  it('forgets a discarded shared picture unread, and takes a share only once', async () => {
    const setup = makeScan();
    setup.platform.sharedPicture = picture;
    setup.scan.start();
    await vi.waitFor(() => expect(setup.scan.shared).not.toBeNull());
    setup.scan.discardShared();
    setup.scan.start();
    await setup.scan.readShared();
    expect(setup.scan.shared).toBeNull();
    expect(setup.decoder.pictures).toEqual([]);
  });

  it.each([
    {
      what: 'a picture bomb',
      shared: png(20_000, 20_000),
      message: 'This picture is too large to read (400 megapixels)',
    },
    {
      what: 'a share too large to keep',
      shared: 'tooLarge' as const,
      message: 'This picture is too large to read (over 50 MB)',
    },
  ])('refuses $what shared at once, without showing it', async ({ shared, message }) => {
    const setup = makeScan();
    setup.platform.sharedPicture = shared;
    setup.scan.start();
    await vi.waitFor(() => expect(setup.messages).toEqual([message]));
    expect(setup.scan.shared).toBeNull();
    expect(setup.decoder.pictures).toEqual([]);
  });

  it('ends quietly when its page has gone before the answer', async () => {
    const setup = makeScan();
    setup.pageNavigator.replace(() => null);
    setup.decoder.pictureCodes = [qr('one')];
    await setup.scan.read(picture);
    setup.decoder.pictureCodes = [];
    await setup.scan.read(picture);
    expect(setup.accepted).toEqual([]);
    expect(setup.messages).toEqual([]);
  });
});
