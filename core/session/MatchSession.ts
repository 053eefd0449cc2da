/**
 * Holds the filters, plans and id sets of the match lists in one module-level object, along with
 * two flags that say a list is stale. notifyPPUpdated raises both flags, shouldRefresh reads one,
 * and didRefresh lowers that one once its list has been reloaded. These methods replace the flag
 * object and the sets whole instead of editing them in place.
 */
export const MatchType = {
  MYMATCH: 'mymatch',
  MYHOME: 'myhome',
  SUGGESTED: 'suggested',
  CHAT: 'chatlist',
} as const;
export type MatchTypeValue = (typeof MatchType)[keyof typeof MatchType];

/** The match-list kinds that track partner-preference changes. */
export type RefreshKind = 'mymatch' | 'myhome';

/** Match-list bookkeeping and the plan sections last shown. */
export const MatchSession: {
  filterData: unknown;
  appliedFilterData: unknown;
  subscriptionPlans: unknown;
  myMatchUniqueIds: Set<string>;
  suggestedMatchUniqueIds: Set<string>;
  isPPUpdated: Record<RefreshKind, boolean>;
  notifyPPUpdated(): void;
  shouldRefresh(kind?: RefreshKind): boolean;
  didRefresh(kind?: RefreshKind): void;
  reset(): void;
} = {
  filterData: null,
  appliedFilterData: null,
  subscriptionPlans: null,
  myMatchUniqueIds: new Set(),
  suggestedMatchUniqueIds: new Set(),
  isPPUpdated: { myhome: false, mymatch: false },
  notifyPPUpdated() {
    MatchSession.isPPUpdated = { myhome: true, mymatch: true };
  },
  shouldRefresh(kind = MatchType.MYMATCH) {
    return MatchSession.isPPUpdated[kind] === true;
  },
  didRefresh(kind = MatchType.MYMATCH) {
    // Copying keeps the other kind's flag: after a notify, didRefresh('myhome') gives { myhome:
    // false, mymatch: true }.
    if (MatchSession.shouldRefresh(kind)) MatchSession.isPPUpdated = { ...MatchSession.isPPUpdated, [kind]: false };
  },
  reset() {
    MatchSession.filterData = null;
    MatchSession.appliedFilterData = null;
    MatchSession.subscriptionPlans = null;
    // A new set instead of clear(), so code still holding the old set keeps its contents.
    MatchSession.myMatchUniqueIds = new Set();
    MatchSession.suggestedMatchUniqueIds = new Set();
    MatchSession.isPPUpdated = { myhome: false, mymatch: false };
  },
};

/** Loaded by the rejected-profiles screen; nothing reads or writes its fields. */
export const AppMemoryCache = {
  filterData: null as unknown,
  appliedFilterData: null as unknown,
  subscriptionPlans: null as unknown,
  myMatchUniqueIds: new Set<string>(),
  suggestedMatchUniqueIds: new Set<string>(),
};
