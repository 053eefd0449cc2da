/** The failure records that operations resolve to in place of a reply. */

// a type, not an interface: a failure record is also a record of any fields (the stored-record types)
export type FailureReply = {
  status: false | 0;
  errorCode?: number;
  msg?: string;
};

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later.';

/** The default failure result: a new record per call. */
export const SERVICE_FAILURE_REPLY = (): FailureReply => ({ status: false, errorCode: 500, msg: SOMETHING_WENT_WRONG });

/** One shared record for every call, which callers only read. */
export const NO_INTERNET_REPLY: Readonly<FailureReply> = Object.freeze({ status: false, msg: 'You are not connected to internet.' });

export const BANNER_FAILURE_REPLY = (): FailureReply => ({ status: 0, errorCode: 1009, msg: SOMETHING_WENT_WRONG });

export const CHIPS_FAILURE_REPLY = (): FailureReply => ({ status: 0, errorCode: 500 });

export const BARE_FAILURE_REPLY = (): FailureReply => ({ status: false });

/** `FETCH_CHAT_USER_INFO` fails with null. */
export const NULL_REPLY = (): null => null;
