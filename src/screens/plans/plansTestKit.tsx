/**
 * What the plan screen tests add to the screen kit: the member's profile (for the chat group),
 * the payment states in the master data, a recording web view, recorded links and plan records.
 * Used by tests only.
 */
import { MatchSession } from '../../../core/session';
import { generic } from '../../../data/masterData/__fixtures__/masterFile';
import { createFakeLinking, installLinking } from '../../../platform/linking';
import { createRecordingWebView, installWebView, type RecordingWebView } from '../../../platform/webView';
import type { LandingStackParamList } from '../../../core/navigation/params';
import { buildMasterFile } from '../../../test/builders';
import { buildMember, jsonReply, startKit, type ScreenKit } from '../../../test/screenKit';
import { PlansScreen } from './PlansScreen';
import type { PlanRecord } from './types';

/**
 * Stored by `startPlansKit` unless a test brings its own profile or passes null.
 */
export const PROFILE = { RidavirizUserCode: 'VZ4711', emailId: 'asha@example.com', motherTongueId: 7 };

/**
 * Costs 4000 after the discount. The original price is higher, but cohort id 0 keeps the offer
 * price off until a test sets a cohort. The 90 days make it popular in the Exclusive group and not
 * in the Max group.
 */
export const plan = (id: number, fields: Partial<PlanRecord> = {}): PlanRecord => ({
  PlanId: id,
  PlanName: `Plan ${id}`,
  PlanCode: `P${id}`,
  Duration: '90 Days',
  ActualPrice: 5000,
  DiscountPrice: 1000,
  originalPrice: 5000,
  currencyId: 100000699,
  cohortId: 0,
  isOriginal: 1,
  buyButtonEnable: 1,
  Contacts: '40',
  ChatRequest: '60',
  ...fields,
});

/**
 * The web list's reply with Max and Exclusive groups only; the member's own list stays empty.
 */
export const planList = (max: PlanRecord[], ex: PlanRecord[] = []) =>
  jsonReply({
    status: true,
    basePlansDetail: [
      { PlanType: 2, Plans: max },
      { PlanType: 3, Plans: ex },
    ],
    userSpecificPlanlist: [],
  });

export interface PlansKit extends ScreenKit {
  web: RecordingWebView;
  /** Addresses opened outside the app. */
  opened: string[];
  /** Mounts the Plans route with the given params. */
  openPlans(params?: LandingStackParamList['Plans']): void;
}

export async function startPlansKit(opts: { profile?: Record<string, unknown> | null } = {}): Promise<PlansKit> {
  // Session state outlives a single test, so it is cleared here as well as in `restore`.
  MatchSession.reset();
  const file = buildMasterFile();
  // The payment states must be in the file before `startKit` receives it as its data.
  (file.generic as unknown[]).push(generic(100002754, 'PAYMENT_STATUS', ' Paid '), generic(100002755, 'PAYMENT_STATUS', 'Pending'));
  // Leaving the option out gives the default profile, while an explicit null starts the kit with
  // none stored.
  const profile = opts.profile === undefined ? PROFILE : opts.profile;
  const kit = await startKit({ member: buildMember({ userName: 'Asha Rao' }), db: file, stored: profile ? { profile } : {} });
  const web = createRecordingWebView();
  const restoreWeb = installWebView(web.component);
  const linking = createFakeLinking();
  const restoreLinking = installLinking(linking);
  // Saved before `Object.assign` replaces `restore` on the same object; otherwise the new
  // `restore` would call itself without end.
  const restoreKit = kit.restore;
  return Object.assign(kit, {
    web,
    opened: linking.opened,
    openPlans: (params?: LandingStackParamList['Plans']) => void kit.mount('Plans', { Plans: PlansScreen }, params),
    // Undoes the setup in reverse order, with the kit itself last. A test has to call it, or the
    // fake linking and web view stay installed.
    restore() {
      restoreLinking();
      restoreWeb();
      MatchSession.reset();
      restoreKit();
    },
  });
}
