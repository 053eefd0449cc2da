/** Row shapes the registration screens read from the master-data lists. */
export interface GenericItem {
  genericId: number;
  genericDesc: string | null;
  genericName?: string;
  [field: string]: unknown;
}

export interface LocationItem {
  locationId: number;
  locationName: string;
  locationDesc: string;
  locationFlag?: string;
  locationMstrCode?: string;
  isdCode?: string | null;
  isdCode_?: string;
  [field: string]: unknown;
}

/** What a registration step screen gets from its stack. */
export interface StepProps<P = Record<string, unknown> | undefined> {
  navigation: {
    navigate(name: string, params?: object, options?: { pop?: boolean }): void;
    replace?(name: string, params?: object): void;
    getParent?(): { replace?(name: string, params?: object): void } | undefined;
    addListener?(event: 'focus' | 'blur', cb: () => void): () => void;
  };
  route: { name: string; params?: P };
}

export const genericLabel = (r: GenericItem): string => r.genericDesc ?? r.genericName ?? '';
export const genericValue = (r: GenericItem): number => r.genericId;
