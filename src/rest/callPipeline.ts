// The one routine every REST operation runs: build the request from the endpoint table, send it,
// parse the reply into the slot, and map what went wrong (mark the held model, report, or turn
// it into `Failure`).
import { apiBaseUrl } from '@/helper/constants';
import {
  ApiResponse,
  AviatorJoinModel,
  AviatorMyMatchModel,
  ChartModel,
  CommissionModel,
  CompanyModel,
  DvtMyMatchModel,
  HomeModel,
  MatchDetailsModel,
  MatchModel,
  MatkaModel,
  NotificationModel,
  OrderModel,
  PaymentModel,
  RazorPayModel,
  SignUpModel,
  StateListModel,
  TransactionModel,
  WalletModel,
  WithdrawModel,
} from '@/model';
import { isJsonObject, JsonShapeError } from '@/model/json';
import { RequestStatus } from '@/utils/enums';
import { Failure } from '@/utils/Failure';
import { FirebaseService, report, type ReportValues } from '@/utils/FirebaseService';
import { authHeader, endedLogins } from '@/utils/storedLogin';

import { debugLines, type Exchange } from './debugLines';
import {
  ENDPOINTS,
  SLOT_MODELS,
  type Endpoint,
  type OperationName,
  type SlotName,
  type StatusRuleGroup,
} from './endpoints';
import { errorKind, HttpClientError, LoginEnded } from './errors';
import { formParts, toFormData, type FormValue } from './formBody';
import type { HttpClient, HttpResponse } from './HttpClient';

const FAILED = 'Something Went Wrong';

export type SlotModel<S extends SlotName> = InstanceType<(typeof SLOT_MODELS)[S]>;
export type OperationModel<N extends OperationName> = SlotModel<(typeof ENDPOINTS)[N]['slot']>;

/** One cache slot: the model of the endpoint family's last good reply, or its empty model. */
export interface Slot<T extends object> {
  model: T;
}

export type Slots = { [S in SlotName]: Slot<SlotModel<S>> };

/** The empty model each slot starts with. */
export function createSlots(): Slots {
  const slot = <T extends object>(model: T): Slot<T> => ({ model });
  return {
    signUp: slot(new SignUpModel()),
    stateList: slot(new StateListModel()),
    wallet: slot(new WalletModel()),
    apiResponse: slot(new ApiResponse({ message: '' })),
    deleteAccount: slot(new ApiResponse({ message: '' })),
    aviatorJoin: slot(new AviatorJoinModel()),
    aviatorMyMatch: slot(new AviatorMyMatchModel()),
    dvtMyMatch: slot(new DvtMyMatchModel()),
    rolletMyMatch: slot(new DvtMyMatchModel()),
    razorPay: slot(new RazorPayModel()),
    home: slot(new HomeModel()),
    matka: slot(new MatkaModel()),
    match: slot(new MatchModel()),
    chart: slot(new ChartModel()),
    notification: slot(new NotificationModel()),
    matchDetails: slot(new MatchDetailsModel()),
    transaction: slot(new TransactionModel()),
    withdraw: slot(new WithdrawModel()),
    commission: slot(new CommissionModel()),
    payment: slot(new PaymentModel()),
    company: slot(new CompanyModel()),
    order: slot(new OrderModel({ status: false })),
  };
}

// A command that failed must not show through an earlier command's success, nor a payment start
// from an earlier order: the slot's reply is marked failed before anything else looks at it.
function markFailed(model: object): void {
  const reply = model as { status?: boolean; message?: string };
  reply.status = false;
  reply.message = FAILED;
}

/** What any HTTP-client error does to a slot's held model before the status rules run. */
const ON_CLIENT_ERROR: Partial<Record<SlotName, (model: object, error: HttpClientError) => void>> =
  {
    // The list keeps its last states and says why the refresh failed.
    stateList: (model, error) => {
      (model as StateListModel).message = `${FAILED}${String(error)}`;
    },
    apiResponse: markFailed,
    deleteAccount: markFailed,
    order: markFailed,
  };

/** Statuses that are reported, each with the request state it leaves (null: none). */
type StatusRules = ReadonlyMap<number, RequestStatus | null>;

const STATUS_RULES: Record<StatusRuleGroup, StatusRules> = {
  standard: new Map([
    [401, RequestStatus.unauthorized],
    [404, RequestStatus.unauthorized],
    [500, RequestStatus.server],
    [502, RequestStatus.server],
    [504, RequestStatus.server],
  ]),
  matchDetails: new Map([
    [401, null],
    [402, null],
    [500, null],
    [502, null],
    [504, null],
  ]),
};

type ReportKind =
  | 'firebaseDioError'
  | 'firebaseSocketException'
  | 'firebaseFormatException'
  | 'firebaseHttpException';

/** The report of each error kind that becomes `Failure`. */
const FAILURE_REPORTS: Record<'socket' | 'format' | 'httpProtocol', ReportKind> = {
  socket: 'firebaseSocketException',
  format: 'firebaseFormatException',
  httpProtocol: 'firebaseHttpException',
};

/** A call's form values by field name; a field the call does not give is left out. */
export type FormValues = Readonly<Record<string, FormValue>>;

/** The values a call sends, or how to build them (reading the push token, opening a file). */
export type Values = FormValues | (() => Promise<FormValues>);

/** What the pipeline works with: the client's HTTP client, report service and slots. */
export interface CallContext {
  http: HttpClient;
  firebaseService: FirebaseService;
  slots: Slots;
}

function setRequestStatus(model: object, status: RequestStatus): void {
  if ('requestStatus' in model) (model as { requestStatus: RequestStatus }).requestStatus = status;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return value === null ? 'null' : `a ${typeof value}`;
}

/** The form in the table's field order, with the fields the call gives. */
function orderedForm(endpoint: Endpoint, values: FormValues): Map<string, FormValue> {
  return new Map(endpoint.fields.filter((f) => f in values).map((f) => [f, values[f]]));
}

function reportValues(endpoint: Endpoint, values: FormValues | undefined): ReportValues {
  switch (endpoint.reportValues) {
    case 'noUserId':
      return { userId: 'user_id' };
    case 'mobile':
      return { email: values?.mobile_number };
    case 'userId':
      return { userId: values?.user_id ?? values?.user };
  }
}

/**
 * One request: address, form, headers read afresh, send, parse, replace the slot. An endpoint
 * with no report name is the state list's rule: nothing is reported and nothing becomes
 * `Failure`.
 */
export async function runCall<N extends OperationName>(
  context: CallContext,
  name: N,
  values: Values,
): Promise<OperationModel<N>> {
  const endpoint: Endpoint = ENDPOINTS[name];
  const slot = context.slots[endpoint.slot] as Slot<object>;
  const debug = debugLines[name];
  const url = `${apiBaseUrl()}/api/user/${endpoint.path}`;
  let given: FormValues | undefined;
  // The values were taken from the login of the moment; once it has ended, neither may they go
  // out under the next login's token nor may what comes back land in the slot.
  const login = endedLogins();
  const stillLoggedIn = () => {
    if (endedLogins() !== login) throw new LoginEnded(name);
  };
  const headers = async () => {
    const read = await authHeader();
    stillLoggedIn();
    return read;
  };
  try {
    let exchange: Exchange & { response: HttpResponse };
    if (endpoint.sending === 'get') {
      const response = await context.http.get(url);
      stillLoggedIn();
      exchange = { url, fields: {}, text: response.text, response };
    } else if (endpoint.sending === 'noBody') {
      const response = await context.http.postEmpty(url, await headers());
      stillLoggedIn();
      exchange = { url, fields: {}, text: response.text, response };
    } else {
      given = typeof values === 'function' ? await values() : values;
      const fields = orderedForm(endpoint, given);
      const form = toFormData(formParts(fields));
      const sentHeaders = await headers();
      debug?.beforeSending?.(fields);
      const response = await context.http.post(url, form, sentHeaders);
      stillLoggedIn();
      exchange = { url, fields, text: response.text, response };
      debug?.onReply?.(exchange);
    }
    const data = exchange.response.data;
    if (!isJsonObject(data)) throw new JsonShapeError([], 'a JSON object', kindOf(data));
    const model = (SLOT_MODELS[endpoint.slot] as { fromJson(map: typeof data): object }).fromJson(
      data,
    );
    slot.model = model;
    setRequestStatus(model, RequestStatus.loaded);
    debug?.onParsed?.(model, exchange);
    return model as OperationModel<N>;
  } catch (error) {
    if (error instanceof LoginEnded) throw error;
    // A failure that comes after the login ended marks nothing and is not reported.
    stillLoggedIn();
    return failed(context, endpoint, name, slot, error, given) as OperationModel<N>;
  }
}

/**
 * An HTTP-client error marks the held model by the status rules and the call returns it; a
 * socket, format or HTTP-protocol error is reported and becomes `Failure`; anything else (a
 * bug, a file that cannot be read) passes to the caller as it is.
 */
function failed(
  context: CallContext,
  endpoint: Endpoint,
  name: OperationName,
  slot: Slot<object>,
  error: unknown,
  given: FormValues | undefined,
): object {
  const send = (kind: ReportKind, message: string) => {
    if (endpoint.report === null) return;
    const values = reportValues(endpoint, given);
    report(context.firebaseService[kind](endpoint.report, message, values));
  };
  if (error instanceof HttpClientError) {
    debugLines[name]?.onClientError?.(error);
    ON_CLIENT_ERROR[endpoint.slot]?.(slot.model, error);
    const status = error.response?.status;
    const rules = STATUS_RULES[endpoint.statusRules];
    if (status !== undefined && rules.has(status)) {
      send('firebaseDioError', error.message);
      const state = rules.get(status);
      if (state != null) setRequestStatus(slot.model, state);
    }
    return slot.model;
  }
  const kind = errorKind(error);
  if (endpoint.report === null || kind === 'other' || kind === 'httpClient') throw error;
  const failure = error as Error;
  if (endpoint.messageFromFailure) (slot.model as { message?: string }).message = failure.message;
  send(FAILURE_REPORTS[kind], failure.message);
  throw new Failure(failure.message);
}
