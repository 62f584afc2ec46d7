/*
 * Builds the modal's view model from JSON text and checks what it shows and which image sources it
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { QrCodeModalPage } from './QrCodeModalPage';

describe('the QR code modal', () => {
  it('shows the company, the role and the image data URL verbatim', () => {
    const page = new QrCodeModalPage('{"role":"Engineer","companyName":"Nimbus","qrcodeDataUrl":"data:image/png;base64,AAAA","showQrcode":true}');
    expect([page.companyName, page.role, page.imageSource]).toEqual(['Nimbus', 'Engineer', 'data:image/png;base64,AAAA']);
  });

  // A source must begin with "data:image/" to be shown. Text that is no JSON must not make the
  // constructor throw; it just leaves no image.
  it.each([
    ['an address to load', '{"qrcodeDataUrl":"https://tracker.example/qr.png"}'],
    ['a data URL that is no image', '{"qrcodeDataUrl":"data:text/html,<script>alert(1)</script>"}'],
    ['a context that is no JSON', 'not json'],
  ])('shows no image for %s', (_case, context) => {
    expect(new QrCodeModalPage(context).imageSource).toBeUndefined();
  });
});
