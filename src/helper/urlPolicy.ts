// The one gate for addresses the server sends (update, payment, website and chat pages):
// only a secure web address, or a page of the REST server itself (the preview's stand-in
// pages), may leave the app, and for a payment gateway also a UPI payment link. Anything else
// (script, intents, files, plain http elsewhere) would run or start something with what the
// server wrote.
import { apiOrigin, originOf } from '@/helper/constants';
import { urlLauncher } from '@/platform/urlLauncher';

export function isAllowedUrl(address: string): boolean {
  const origin = originOf(address);
  if (origin === '') return false;
  if (origin.startsWith('https://')) return true;
  const api = apiOrigin();
  return api !== '' && origin === api;
}

/**
 * Opens an allowed address with the URL launcher. Resolves with whether the page opened: false
 * for an address the policy refuses, one the platform cannot open, or one that failed to open.
 */
export async function openAllowedUrl(address: string): Promise<boolean> {
  if (!isAllowedUrl(address)) return false;
  if (!(await urlLauncher.canOpen(address))) return false;
  return urlLauncher.open(address);
}

// A UPI payment link ("upi://pay?pa=…&am=…"): the scheme the phone's payment apps answer.
const UPI_LINK = /^upi:\/\/[a-z]+(\?[^\s\\]*)?$/i;

/** Whether a payment gateway's address may open: an allowed web page or a UPI payment link. */
export function isAllowedGatewayUrl(address: string): boolean {
  return isAllowedUrl(address) || UPI_LINK.test(address);
}

/**
 * Opens a payment gateway's address in the launcher's default mode: a web page in a browser
 * view over the app, a UPI link in the payment app that takes it. Resolves with whether it
 * opened; anything else (script, intents, files) is refused.
 */
export async function openGatewayUrl(address: string): Promise<boolean> {
  if (!isAllowedGatewayUrl(address)) return false;
  if (!(await urlLauncher.canOpen(address))) return false;
  return urlLauncher.openPage(address);
}

// A call link as the dialler takes it: "tel:", an optional "+", digits and the visual
// separators of a phone number, nothing that could carry more than a number.
const CALL_LINK = /^tel:\+?[0-9().-]+$/;

/** Opens a phone call link built from a number the server sent; resolves with whether it opened. */
export async function openCallLink(link: string): Promise<boolean> {
  if (!CALL_LINK.test(link)) return false;
  if (!(await urlLauncher.canOpen(link))) return false;
  return urlLauncher.open(link);
}
