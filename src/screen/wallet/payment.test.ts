/*
 * Checks the amount rule, its range message and the payment page address through tables of inputs,
 * calling the functions directly without a screen or provider.
 */
import { DepositLimits } from '@/model';

import { bachatpayAddress, isValidAmount, rangeMessage } from './payment';

describe('isValidAmount and its message', () => {
  // A limit left out stays undefined, and the default of 300 or 25000 takes its place.
  const limits = (minimumAmount?: string, maximumAmount?: string) =>
    new DepositLimits({ minimumAmount, maximumAmount });

  // An empty limit is not replaced by the default, since only null and undefined are; the message
  // then starts with the bare hyphen, "-25000".
  it.each<[string, DepositLimits | undefined, boolean, string]>([
    ['300', undefined, true, 'amount must be between 300-25000'],
    ['700', limits('500'), true, 'amount must be between 500-25000'],
    ['30000', limits(undefined, '50000'), true, 'amount must be between 300-50000'],
    ['12.5', undefined, false, 'amount must be between 300-25000'],
    ['-400', undefined, false, 'amount must be between 300-25000'],
    // A limit that is no whole number lets nothing through rather than guess at it.
    ['500', limits('300.00', '25000'), false, 'amount must be between 300.00-25000'],
    ['500', limits('', '25000'), false, 'amount must be between -25000'],
  ])('%p with %j: %p', (amount, given, valid, message) => {
    expect(isValidAmount(amount, given)).toBe(valid);
    expect(rangeMessage(given)).toBe(message);
  });
});

describe('bachatpayAddress', () => {
  // Encoded spaces vanish while other escapes such as %2F stay, and an empty amount adds no `am`
  // parameter.
  it.each([
    ['500', 'https://pay.example.com/p?n=A%20B%20C', 'https://pay.example.com/p?n=ABC&am=500'],
    ['500', 'https://pay.example.com/p?n=A%20%20B%2F', 'https://pay.example.com/p?n=AB%2F&am=500'],
    ['', 'https://pay.example.com/p?n=A%20B', 'https://pay.example.com/p?n=AB'],
  ])('%p and %s give %s', (amount, url, address) => {
    expect(bachatpayAddress(amount, url)).toBe(address);
  });
});
