/** Criteria search, search by member code and saved searches. */
import { logInfo } from '../../core/log';
import type { SearchCriteria } from '../../core/navigation/params';
import { ServiceConstant as SC } from '../ServiceConstant';
import { defineCases, type NoParams, type ServiceRecord, type Field, type OperationCase } from './types';
import { memberFields } from './common';
import { fillAddress } from '../fillAddress';

/** A criteria search page: the criteria (every one optional), the page and the reload kind. */
export type CriteriaSearchParams = { [name in keyof SearchCriteria]?: unknown } & { qvid?: unknown; start?: unknown; rows?: unknown; refreshVal?: unknown };

/** A criteria search page: the criteria record as it stands, plus the auth id, which the caller's record never gets. */
const criteriaSearch: OperationCase<CriteriaSearchParams> = {
  form: 'jsonPost',
  timeoutMs: 20000,
  fill: async (c) => {
    const fills: Field[] = [
      ['{USER_ID}', (await c.member()).userId],
      ['{REFRESH_VAL}', c.params.refreshVal],
      ['{LANG_CODE}', 'en'],
    ];
    logInfo('reqUrlSearch', fillAddress(c.url(c.callName), fills));
    return fills;
  },
  json: async (c) => ({ ...c.params, authId: (await c.member()).authToken, fromConsumer: 'a' }),
};

/** A search page: the profiles found (search records, with their request states) and the count. */
export interface SearchReply extends ServiceRecord {
  docs?: Record<string, unknown>[];
  responseHeader?: { numFound?: number | string; statusMessage?: string } | null;
}

/** One saved search: its id, its title and its criteria (a record, or its JSON text). */
export interface SavedSearchRecord {
  id?: number | string;
  name?: string;
  value?: Record<string, unknown> | string | null;
}

export interface SavedSearchListReply extends ServiceRecord {
  savedSearchCriteria?: SavedSearchRecord[];
}

export type SearchCalls = {
  [SC.NEW_ADVANCE_SEARCH]: { params: CriteriaSearchParams; reply: SearchReply };
  [SC.ADVANCE_SEARCH]: { params: CriteriaSearchParams; reply: SearchReply };
  [SC.SEARCH_QVID]: { params: { qvid?: unknown }; reply: SearchReply };
  [SC.ADD_SEARCH_CRITERIA]: { params: { searchTitle?: unknown; searchCriteria?: unknown }; reply: ServiceRecord };
  [SC.FETCH_SAVED_SEARCH]: { params: NoParams; reply: SavedSearchListReply };
  [SC.DELETE_SAVED_SEARCH]: { params: { searchCriteriaId?: unknown }; reply: ServiceRecord };
};

export const searchCases = defineCases<SearchCalls>()({
  [SC.NEW_ADVANCE_SEARCH]: criteriaSearch,
  [SC.ADVANCE_SEARCH]: criteriaSearch,
  [SC.SEARCH_QVID]: {
    form: 'jsonPost',
    timeoutMs: 10000,
    fill: async (c) => [
      ['{USER_ID}', (await c.member()).userId],
      ['{LANG_CODE}', 'en'],
    ],
    fields: async (c) => [
      ['ridavirizCode', c.params.qvid],
      ['authId', (await c.member()).authToken],
      ['fromConsumer', 'a'],
    ],
  },
  [SC.ADD_SEARCH_CRITERIA]: {
    form: 'formPost',
    fields: async (c) => [...(await memberFields(c)), ['searchTitle', c.params.searchTitle], ['profileSearchCriteria', c.params.searchCriteria]],
  },
  [SC.FETCH_SAVED_SEARCH]: {
    form: 'addressGet',
    fill: async (c) => {
      const m = await c.member();
      return [
        ['{USER_ID}', m.userId],
        ['{AUTH_ID}', m.authToken],
      ];
    },
  },
  [SC.DELETE_SAVED_SEARCH]: {
    form: 'formPost',
    fields: async (c) => [...(await memberFields(c)), ['searchCriteriaId', c.params.searchCriteriaId]],
  },
});
