export { SessionFlags, type RouteNames } from './SessionFlags';
export { SessionCache } from './SessionCache';
export { MatchSession, MatchType, AppMemoryCache, type MatchTypeValue, type RefreshKind } from './MatchSession';
