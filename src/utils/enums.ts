// Numeric enums: ResponseStatus and OtpFor are chosen by position, the others compared by identity.

export enum RequestStatus {
  initial,
  loading,
  loaded,
  failure,
  unauthorized,
  server,
}

export enum ResponseStatus {
  unauthorized,
  server,
  network,
  failed,
}

export enum UserStatus {
  Processing,
  Authorized,
  Unauthorized,
}

export enum OtpFor {
  Login,
  SignUp,
  ForgotPassword,
  Email,
}

export enum PaymentStatus {
  Initiated,
  Started,
  Idle,
}

export enum HistoryFor {
  Wallet,
  Transaction,
  Withdraw,
}

/** The error page a screen shows for a model's request state. */
export function responseStatusOf(status: RequestStatus | undefined): ResponseStatus {
  switch (status) {
    case RequestStatus.unauthorized:
      return ResponseStatus.unauthorized;
    case RequestStatus.server:
      return ResponseStatus.server;
    case RequestStatus.failure:
      return ResponseStatus.failed;
    default:
      return ResponseStatus.network;
  }
}
