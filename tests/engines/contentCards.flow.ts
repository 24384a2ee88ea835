import { it } from 'vitest';
import { qrPicture } from './cameraPicture';
import { inEachEngine, startWithCamera } from './engines';

inEachEngine('content cards', (driver) => {
  it('a Wi-Fi code: the password shows on "Show" and copies', async () => {
    await startWithCamera(driver(), qrPicture('WIFI:T:WPA;S:Café Gäste;P:pa\\;ss;;'));
    await driver().waitFor({ role: 'heading', name: 'Wi-Fi network' }, { timeout: 20_000 });
    await driver().tap({ role: 'button', name: 'Show' });
    await driver().waitFor({ text: 'pa;ss' });
    await driver().tap({ role: 'button', name: 'Copy password' });
    await driver().waitFor({ text: 'Copied' });
  });

  it('a contact card: its fields and the real site of its website', async () => {
    await startWithCamera(driver(), qrPicture('MECARD:N:Müller,Anna;TEL:+4930123456;URL:https://bit.ly/x;;'));
    await driver().waitFor({ role: 'heading', name: 'Contact' }, { timeout: 20_000 });
    await driver().waitFor({ text: 'Anna Müller' });
    await driver().waitFor({ role: 'button', name: 'Call' });
    await driver().waitFor({ text: 'A link shortener hides where this link leads' });
  });

  it('a deceptive link asks before Open, and Cancel keeps the page', async () => {
    await startWithCamera(driver(), qrPicture('https://paypal.com.login-check.example/signin'));
    await driver().waitFor(
      { text: '“paypal” is only part of the name: the site is login-check.example' },
      { timeout: 20_000 },
    );
    await driver().tap({ role: 'button', name: 'Open' });
    await driver().waitFor({ text: 'This link may not lead where it seems' });
    await driver().tap({ role: 'button', name: 'Cancel' });
    await driver().waitFor({ text: 'This link may not lead where it seems' }, { gone: true });
    await driver().waitFor({ role: 'heading', name: 'Link' });
  });
});
