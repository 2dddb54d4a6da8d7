/*
 * Plays both endings of the download that brings the QR code's check: the first is refused and
 * must leave the failure text, the second is granted and must leave neither that text nor the
 * spinner. holdMarkup keeps each request in pending until the test settles it, so the waiting
 * state can be seen in between.
 */
import { act, screen } from '@testing-library/react-native';

import { page } from '@/helper/pages';
import { resetStandIns } from '@/platform/resetStandIns';
import { holdMarkup } from '@/test-utils/heldDownloads';
import { renderStack, walletWorld } from '@/test-utils/wallet';

jest.mock('@/validator/markup', () => jest.requireActual('@/test-utils/heldDownloads'));

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><rect width="1" height="1"/></svg>';

beforeEach(() => resetStandIns());

describe('QRCodeScreen without its check', () => {
  it('says the code could not be shown when the check cannot be fetched; the next one asks again', async () => {
    const { pending, readers } = holdMarkup();
    const first = await renderStack(walletWorld(), page('QRCodeScreen', { svgData: SVG }));
    expect(screen.getByTestId('qr-code-loading')).toBeOnTheScreen();
    await act(async () => pending[0]!.reject(new Error('chunk refused')));
    expect(screen.getByText('The QR code could not be shown.')).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code-loading')).not.toBeOnTheScreen();
    first.unmount();

    await renderStack(walletWorld(), page('QRCodeScreen', { svgData: SVG }));
    // A second entry shows that the refusal was not remembered: mounting the screen again asked
    // anew.
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!.resolve(readers));
    expect(screen.queryByText('The QR code could not be shown.')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code-loading')).not.toBeOnTheScreen();
  });
});
