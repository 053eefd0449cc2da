import type { GenericListRow } from '../../../data/masterData';
import type { ApiName, ApiParams, ApiResult } from '../../../service/callApi';
import type { LandingParent } from './leaveFlow';

/** What a registration step screen gets from its stack. */
export interface StepProps<P = Record<string, unknown> | undefined> {
  navigation: {
    navigate(name: string, params?: object, options?: { pop?: boolean }): void;
    replace?(name: string, params?: object): void;
    getParent?(): LandingParent | undefined;
    addListener?(event: 'focus' | 'blur', cb: () => void): () => void;
  };
  route: { name: string; params?: P };
}

export const genericLabel = (r: GenericListRow): string => r.genericDesc ?? r.genericName ?? '';
export const genericValue = (r: GenericListRow): number => r.genericId;

/** One service call as a flow's host passes it (`callApi` with its name): the reply or the failure record, never a rejection. */
export type ServiceCall<N extends ApiName> = (params?: ApiParams<N> | null) => Promise<ApiResult<N>>;
