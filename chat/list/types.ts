/** The records of the chat list. */
export type IdValue = number | string;

export interface ChatFriend {
  mappedUserid?: IdValue;
  mappedUserCode?: string;
  mappedUserName?: string;
  userphotoimageurl?: string | null;
  lastmessageid?: IdValue;
  messagebody?: string | null;
  calltype?: string;
  modifyon?: number | string;
  unreadcount?: number | string;
  onlinestatus?: string;
  vdinboundisallowed?: number | string;
  /** Kept in the cache only: the partner's cached messages. */
  userChatHistory?: unknown[];
  chatUserName?: string;
  [field: string]: unknown;
}

/** The payload of the live-update event named by the member's own code. */
export interface ChatLiveUpdate {
  senderName?: string;
  type?: string;
  calltype?: string;
  message?: string;
  [field: string]: unknown;
}

/** The Chat tab's route parameters: a redirect from a chat push or from a call. */
export interface ChatRedirect {
  from?: string;
  userId?: IdValue;
  TARGET_CS_MESSAGE?: string;
  CAMPAIGN_ID?: unknown;
  rooms?: string;
  callType?: string;
  calltype?: string;
  sourceuid?: IdValue;
  callinitiateByothers?: string;
  [field: string]: unknown;
}
