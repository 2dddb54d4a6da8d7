import { toString } from 'qrcode';

/** The SVG source of a QR code that holds `text`, as the "bachatpayqr" order carries it. */
export function qrSvg(text: string): Promise<string> {
  return toString(text, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
}
