import type { DashboardNavigation } from '../../../core/dashboardReset';
import type { GenericListRow } from '../../../data/masterData';

/** What a registration step screen gets from its stack. */
export interface StepProps<P = Record<string, unknown> | undefined> {
  navigation: {
    navigate(name: string, params?: object, options?: { pop?: boolean }): void;
    replace?(name: string, params?: object): void;
    getParent?(): Partial<DashboardNavigation> | undefined;
    addListener?(event: 'focus' | 'blur', cb: () => void): () => void;
  };
  route: { name: string; params?: P };
}

export const genericLabel = (r: GenericListRow): string => r.genericDesc ?? r.genericName ?? '';
export const genericValue = (r: GenericListRow): number => r.genericId;
