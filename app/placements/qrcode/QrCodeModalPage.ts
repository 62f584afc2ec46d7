// The QR code modal's view model: the company, the role and the server's QR code image of a candidacy.
import { recordInJsonText, shownAsReceived } from '../../core/answers/answers';
import { isQrCodeImage, type QrCodeOptions } from '../participation';

export class QrCodeModalPage {
  modalData: QrCodeOptions | undefined;

  /** `context` is the JSON text of the options that the opening page hands over. */
  constructor(context: string) {
    this.modalData = recordInJsonText(context) as QrCodeOptions | undefined;
  }

  get companyName(): string {
    return shownAsReceived(this.modalData?.companyName, '');
  }

  get role(): string {
    return shownAsReceived(this.modalData?.role, '');
  }

  /** The image's source, verbatim, when it is an image data URL; never an address to load. */
  get imageSource(): string | undefined {
    const source = this.modalData?.qrcodeDataUrl;
    return isQrCodeImage(source) ? source : undefined;
  }
}
