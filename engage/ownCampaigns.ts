/** The provider's own campaign path: its state, apart from the rules so the root's provider holds it without them. */
import type { InAppCampaign } from './QVEngage/api';

export interface CampaignCounters {
  user: number;
  session: number;
  campaign?: { user: number; session: number };
}

/** The provider's own campaign path: complete, though nothing in the app triggers its events. */
export interface OwnCampaigns {
  list: InAppCampaign[] | null;
  /** Per event name: the name while its message waits, empty text once cancelled. */
  pending: Map<string, string>;
  counters: Map<string, CampaignCounters>;
  ready: boolean;
}

export const createOwnCampaigns = (): OwnCampaigns => ({ list: null, pending: new Map(), counters: new Map(), ready: false });
