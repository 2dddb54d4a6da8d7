/*
 * Runs raw answer texts through `readUpiAnswer` and compares the whole response object. The rows
 * follow the reader's steps: split at "&", match keys in lower case, undo escapes, then drop empty
 * or placeholder values. No app or mock is involved, since the reader is a pure function of its
 * text.
 */
import { readUpiAnswer } from './answer';

describe('readUpiAnswer', () => {
  // In the row with "50%", `decodeURIComponent` throws on the lone "%", so that value stays raw
  // while "A%2FB" still becomes "A/B": each value is decoded separately.
  it.each([
    {
      case: 'a success with both references, the app id dropped',
      answer: 'txnId=AX1&responseCode=00&Status=SUCCESS&txnRef=4021&ApprovalRefNo=77',
      response: { status: 'success', transactionRefId: '4021', approvalRefNo: '77' },
    },
    {
      case: 'keys and status in any letter case',
      answer: 'STATUS=Failure&TxnRef=9&approvalrefno=5',
      response: { status: 'failure', transactionRefId: '9', approvalRefNo: '5' },
    },
    { case: 'submitted', answer: 'Status=SUBMITTED', response: { status: 'submitted' } },
    { case: 'a status outside the three', answer: 'Status=PENDING', response: { status: 'other' } },
    { case: 'no status key', answer: 'txnId=AX1&txnRef=12', response: { transactionRefId: '12' } },
    { case: 'an empty status', answer: 'Status=&txnRef=12', response: { transactionRefId: '12' } },
    { case: 'an empty answer', answer: '', response: {} },
    {
      case: 'references written as "", "null" and "undefined" count as none',
      answer: 'Status=SUCCESS&txnRef=null&ApprovalRefNo=',
      response: { status: 'success' },
    },
    {
      case: 'an "undefined" reference beside a real one',
      answer: 'Status=FAILURE&txnRef=undefined&ApprovalRefNo=AP3',
      response: { status: 'failure', approvalRefNo: 'AP3' },
    },
    {
      case: 'escaped values are read; a bare "%" stays as written',
      answer: 'Status=SUCCESS&txnRef=A%2FB&ApprovalRefNo=50%',
      response: { status: 'success', transactionRefId: 'A/B', approvalRefNo: '50%' },
    },
    {
      case: 'a repeated key keeps its first value; pairs without "=" are skipped',
      answer: 'junk&Status=SUCCESS&Status=FAILURE&=x',
      response: { status: 'success' },
    },
  ])('$case', ({ answer, response }) => {
    // `toEqual` treats a missing key and an undefined one alike, so these rows do not pin that
    // absent fields are left out.
    expect(readUpiAnswer(answer)).toEqual(response);
  });
});
