/** The in-process topic the requests tab publishes its filter on; every mounted request list listens. */
import type { RequestsFilterOptions } from './filterRules';

export const INTERACTION_FILTER_TOPIC = 'InteractionFilterOptions';

type Listener = (payload: { filterOptions: RequestsFilterOptions }) => void;
const listeners = new Set<Listener>();

export function subscribeInteractionFilter(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function publishInteractionFilter(filterOptions: RequestsFilterOptions): void {
  for (const listener of [...listeners]) listener({ filterOptions });
}
