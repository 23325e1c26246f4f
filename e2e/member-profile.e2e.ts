/*
 * Checks the profile page: saving edits, dropping unsaved ones, and replacing the photo through
 * the file picker or the phone camera. The picture is built in memory by png, so no image file is
 * needed and its width is known. openProfile and typeInto hold the waiting and typing that the
 * tests share. Results are compared across the page, the stored user and the request log, with
 * reloads in between to rule out values that live only in memory.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { input, stored, toastMessage } from './entering.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

const PROFILE = '/app/tabs/settings/user-profile';

/** The camera stand-in of the test-only phone mode (see test-phone-mode.ts). */
interface PhoneCameraFake {
  /**
   * The test writes picture as a data URL for the camera to return, and reads requests afterwards
   * to see how often the camera was opened and with which header.
   */
  __tarvonaTestPhone: { camera: { picture: string | null; requests: { header: string }[] } };
}

/** A small real PNG (one colour), so the browser can show what the gallery serves back. */
function png(size = 8): Buffer {
  // Lookup table for the CRC-32 that PNG requires, with one entry per byte value. The shift by
  // zero turns the result into an unsigned number, as JavaScript's XOR yields a signed one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Without the unsigned conversion about half of the checksums would be negative, and
    // writeUInt32BE throws on those.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum, so it takes 12 bytes more than its data. The
  // length counts the data alone, while the checksum covers type and data. For the 13 bytes of
  // IHDR that gives 25 bytes, with the checksum at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, which is RGB without alpha; the three zeros are the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, 0 for none, followed by three bytes per pixel. At size 8 a
  // row has 25 bytes, and the eight rows make 200 before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x40)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Returns once the greeting is there and the loading overlay has gone, so that typing does not
 * meet a covered form. It expects the seeded first name and would fail after a saved change to it.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto(PROFILE);
  await expect(page.getByTestId('profile-greeting')).toContainText('Hola, Lucía');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Types into an Ionic input and leaves it, so the value is committed. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = input(page, testId);
  // pressSequentially adds to what the field holds, so the old value has to be cleared first.
  await field.fill('');
  await field.pressSequentially(text);
  await field.blur();
}

test('a member edits the profile and finds it after a reload; an unsaved edit is gone', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await openProfile(page);

  await typeInto(page, 'profile-last-name', 'Martínez Ruiz');
  await typeInto(page, 'profile-phone', '310-555 1234');
  // The dash and the space are dropped while typing, and only the digits remain to be saved.
  await expect(input(page, 'profile-phone')).toHaveValue('3105551234');
  await expect(input(page, 'profile-email')).toHaveValue('socio@tarvona.app');
  await page.getByTestId('profile-save').click();

  await expect(page.locator('ion-alert')).toContainText('Perfil actualizado exitosamente');
  const [put] = await demoLog(request, { area: 'club', method: 'PUT', path: 'user/update' });
  // An exact comparison: the update carries the whole profile, including fields that were not
  // edited, and the phone without separators.
  expect(put.body).toEqual({
    first_name: 'Lucía',
    last_name: 'Martínez Ruiz',
    email: 'socio@tarvona.app',
    phone: '3105551234',
    document: '1032456789',
    document_type: 1,
    sex: 'F',
    birthdate: '1994-03-21',
  });
  await page.locator('ion-alert button', { hasText: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/settings$/);

  await page.reload();
  await openProfile(page);
  await expect(input(page, 'profile-last-name')).toHaveValue('Martínez Ruiz');
  await expect(input(page, 'profile-phone')).toHaveValue('3105551234');

  // An edit that is not saved reaches neither the store nor the profile shown next time.
  await typeInto(page, 'profile-first-name', 'Temporal');
  // The greeting follows the field while typing. That is why the next checks make sure the edit
  // did not leak into the stored user.
  await expect(page.getByTestId('profile-greeting')).toContainText('Hola, Temporal');
  await page.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/settings$/);
  expect(await stored(page, 'infoUser')).toMatchObject({ first_name: 'Lucía', last_name: 'Martínez Ruiz' });
  await openProfile(page);
  await expect(input(page, 'profile-first-name')).toHaveValue('Lucía');
});

test('a photo chosen through the file picker is uploaded and shown from the gallery', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await openProfile(page);
  await expect(page.getByTestId('profile-photo-img')).toHaveAttribute(
    'src',
    /\/gallery\/avatars\/perfil-lucia\.png$/,
  );

  // The wait is started before the tap, or the event could fire unnoticed. The chooser only has to
  // open; the file itself is set on the input.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo').click();
  await chooser;
  await page
    .getByTestId('profile-file-input')
    .setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png() });

  await expect(toastMessage(page)).toHaveText('Imagen cargada exitosamente.');
  const uploads = await demoLog(request, { area: 'club', method: 'POST', path: 'user/uploadImageProfile' });
  expect(uploads).toHaveLength(1);
  expect(uploads[0].status).toBe(200);
  const photo = page.getByTestId('profile-photo-img');
  await expect(photo).toHaveAttribute('src', /\/gallery\/avatars\/avatar-101-[0-9a-f]+\.png$/);
  // A width of 8 is the default size of png, so the served file was decoded as the uploaded
  // picture. Until the image has loaded the result is false or 0, hence the poll.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(8);
  const filename = ((await stored(page, 'infoUser')) as { user_info: { photo: string } }).user_info.photo;
  expect(filename).toMatch(/^avatar-101-[0-9a-f]+\.png$/);

  await page.reload();
  await openProfile(page);
  await expect(page.getByTestId('profile-photo-img')).toHaveAttribute(
    'src',
    new RegExp(`/avatars/${filename}$`),
  );
});

test('on a phone the camera picture is uploaded without a file chooser', async ({ page, request }) => {
  const { accessToken } = await seedLogin(page, request);
  // The test-only phone mode keeps the token in its secure-storage stand-in.
  await page.addInitScript((token) => {
    // Init scripts run in each frame before the page's own code, so the token is in place when the
    // app starts. The guard keeps it out of embedded frames.
    if (window !== window.top) return;
    sessionStorage.setItem('tarvona.testPhone.secure.token', JSON.stringify({ access_token: token }));
  }, accessToken);
  await page.goto(PROFILE + '?testPhone=android');
  await expect(page.getByTestId('profile-greeting')).toContainText('Hola, Lucía');
  const picture = 'data:image/png;base64,' + png().toString('base64');
  // Set after the page has loaded, because the camera object belongs to the running page, and
  // before the tap that asks for a picture.
  await page.evaluate(
    (p) => ((window as unknown as PhoneCameraFake).__tarvonaTestPhone.camera.picture = p),
    picture,
  );

  await page.getByTestId('profile-photo').click();
  await expect(toastMessage(page)).toHaveText('Imagen cargada exitosamente.');
  const requests = await page.evaluate(() =>
    (window as unknown as PhoneCameraFake).__tarvonaTestPhone.camera.requests.map((r) => r.header),
  );
  expect(requests).toEqual(['Editar foto']);
});
