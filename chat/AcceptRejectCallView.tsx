// Placeholder until the calls package lands here: the incoming-call handler draws nothing yet.
export interface CallItem {
  roomno?: string;
  rooms?: string;
  calltype?: string;
  userCode?: string;
  mappedUserCode?: string;
  name?: string;
  image?: string;
  uid?: string;
  sourceuid?: string;
}

export interface AcceptRejectCallViewProps {
  item: CallItem;
  currentItem: Record<string, unknown>;
  UserData: unknown;
  callType?: string;
  [ignored: string]: unknown;
}

export function AcceptRejectCallView(_props: AcceptRejectCallViewProps) {
  return null;
}
