// The client's development debug lines, one entry per operation that prints any. The texts sit
// behind `__DEV__`, which the bundler replaces with false in a production build, so none of
// them ships; `debugLine` also stays silent at run time outside development.
import type { HomeModel } from '@/model';
import { debugLine, printLog, redactBody } from '@/utils/printLog';

import type { HttpClientError } from './errors';
import type { FormMap } from './formBody';

export interface Exchange {
  url: string;
  fields: FormMap;
  text: string;
}

/** Debug lines of an operation, each at its point of the call. */
export interface DebugLines {
  beforeSending?(fields: FormMap): void;
  onReply?(exchange: Exchange): void;
  onParsed?(model: object, exchange: Exchange): void;
  onClientError?(error: HttpClientError): void;
}

const body = (exchange: Exchange) => redactBody(exchange.text);

const field = (fields: FormMap, key: string) =>
  fields instanceof Map ? fields.get(key) : (fields as Record<string, unknown>)[key];

const fieldCount = (fields: FormMap) =>
  fields instanceof Map ? fields.size : Object.keys(fields).length;

/** The reply body as it stands (secrets masked). */
const replyBody: DebugLines = { onReply: (exchange) => debugLine(body(exchange)) };

/** The reply between two banner lines, with the address when `withUrl`. */
function banner(top: string, bottom: string, withUrl = false): DebugLines {
  return {
    onReply: (exchange) => {
      debugLine(top);
      if (withUrl) debugLine(exchange.url);
      debugLine(body(exchange));
      debugLine(bottom);
    },
  };
}

/** Debug lines by operation name. */
export type DebugLineTable = Partial<Record<string, DebugLines>>;

function developmentLines(): DebugLineTable {
  return {
    getHome: {
      onReply: (exchange) => {
        debugLine('!!!!!!!!!!!!!HOME!!!!!!!!!!!!!!!!');
        debugLine(exchange.url);
        debugLine(field(exchange.fields, 'user_id'));
        debugLine(body(exchange));
        debugLine('!!!!!!!!!!!!!!!!!!!!!!!!!!!!!');
      },
      onParsed: (model) => {
        const games = (model as HomeModel).onlinegames;
        if (games) debugLine(games.length);
      },
    },
    getMatka: {
      onReply: (exchange) => {
        debugLine('!!!!!!!!!!!!!MATKA API CALL!!!!!!!!!!!!!!!!');
        debugLine(field(exchange.fields, 'user_id'));
        debugLine(body(exchange));
        debugLine('!!!!!!!!!!!!!MATKA API CALL!!!!!!!!!!!!!!!!');
      },
    },
    getMyMatch: replyBody,
    aviatorMyMatches: replyBody,
    dragontigerMyMatches: replyBody,
    rolletMyMatches: replyBody,
    getSingleMatchDetails: {
      beforeSending: (fields) => debugLine(field(fields, 'betting_id')),
      onReply: (exchange) => {
        debugLine('################getSingleMatchDetails################');
        debugLine(body(exchange));
        debugLine('################getSingleMatchDetails################');
      },
    },
    getTransactionHistory: banner(
      '!!!!!!!!!!!!!!!!!!TransactionAModel!!!!!!!!!!!!!!!!!!!!!!',
      '!!!!!!!!!!!!!!!!!!TransactionModel!!!!!!!!!!!!!!!!!!!!!!',
      true,
    ),
    getWalletHistory: {
      beforeSending: (fields) => printLog('wallet_history_userId', fields),
      onParsed: (_, exchange) => printLog('wallet_history_userId', exchange.fields),
      onClientError: (error) =>
        printLog(
          'wallet_history_error',
          error.response && {
            status: error.response.status,
            body: redactBody(error.response.text),
          },
        ),
    },
    aviatorJoin: banner(
      '!!!!!!!!!!!!!AVATOR!!!!!!!!!!!!!!!',
      '!!!!!!!!!!!!!AVATOR!!!!!!!!!!!!!!!',
      true,
    ),
    getLoginWithOtp: banner(
      '!!!!!!!!!!!!!Response!!!!!!!!!!!!!!!',
      '!!!!!!!!!!!!!Response!!!!!!!!!!!!!!!',
    ),
    getProfilePicUpdate: {
      onClientError: (error) => {
        if (error.response) printLog('nkjnkjnjnj', error.message);
      },
    },
    deleteAccount: replyBody,
    getCreateOrder: {
      onReply: (exchange) => {
        debugLine(exchange.url);
        debugLine(exchange.fields);
        debugLine(body(exchange));
      },
    },
    getWithdrawRequest: {
      beforeSending: (fields) => debugLine(`FormData(${fieldCount(fields)} fields)`),
      onParsed: (_, exchange) => debugLine(body(exchange)),
    },
    haroupSaveData: replyBody,
  };
}

// `__DEV__` written out here, not behind a function, so the bundler can drop the branch.
export const debugLines: DebugLineTable = __DEV__ ? developmentLines() : {};
