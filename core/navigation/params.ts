/**
 * The params of every route, as types only: the navigators' tables in `app/navigation/`
 * are checked against these lists, and the screens name them for their props without
 * reaching up to the navigation.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RedirectionPayload } from '../storage';

/** Ids and amounts arrive as numbers or as texts. */
export type Num = number | string;

/** The registration progress record, with the step the landing router resumes. */
export interface RegistrationFlowParams {
  reg_screen?: string;
  NewSignupWithMobile?: number | string;
  isMobilePhoneOTPverified?: number | string;
  basicProfile?: number | string;
  photoStatus?: number | string;
  photoIdStatus?: number | string;
  flowSourceType?: number | string;
  reset?: boolean;
  email?: string | null;
  [field: string]: unknown;
}

/** The steps of the registration flow. */
export type RegistrationFlowParamList = {
  NewSignupWithMobile: { reset?: boolean | null } | undefined;
  // the sign-up step hands on its own params: a change of them sends the code again
  NewRegistrationOTPVerify: { editMobile?: boolean; reset?: boolean | null } | undefined;
  NewRegistrationBasicDetails: { email?: string | null } | undefined;
  RegistrationDemographicDetails: undefined;
  RegistrationPersonalInfo: undefined;
  UploadUserProfilePhoto: undefined;
  UploadUserPhotoId: undefined;
  RefreshRegFlow: undefined;
};
export type RegistrationRouteName = keyof RegistrationFlowParamList;

/** What a redirection hands the chat tab: the member, the message and a call to act on. */
export interface ChatTabParams {
  from?: string;
  userId?: unknown;
  TARGET_CS_MESSAGE?: string;
  CAMPAIGN_ID?: unknown;
  rooms?: unknown;
  callType?: unknown;
  calltype?: unknown;
  sourceuid?: unknown;
  callinitiateByothers?: unknown;
}

/** The dashboard's tabs (their screens come with the dashboard). */
export type DashboardTabParamList = {
  Home: undefined;
  Matches: { subcategory?: string; subcategoryName?: string; screen?: string; params?: object } | undefined;
  Search: undefined;
  Interactions: { screen?: 'RequestsReceived' | 'RequestsSent'; params?: { subcategory?: string; reset?: boolean; [field: string]: unknown } } | undefined;
  Chat: ChatTabParams | undefined;
};
export type DashboardTabName = keyof DashboardTabParamList;

export type DashboardParams = (RedirectionPayload & { screeen?: DashboardTabName }) | NavigatorScreenParams<DashboardTabParamList> | undefined;

export interface CategoryParams {
  category?: string;
  subcategory?: string;
  filter?: unknown;
  reset?: boolean;
}

export interface TitledParams {
  titlename?: string;
  type?: unknown;
  chosenValue?: unknown;
  otherDescriptionValue?: unknown;
}

/** One plan as the service sends it; the plan screens add `planType`, `buyPrice`, `isOfferPriceAvailable` and `isExpanded`. */
export interface PlanRecord {
  PlanId?: Num;
  planId?: Num;
  PlanName?: string;
  planName?: string;
  PlanCode?: string;
  planCode?: string;
  Duration?: Num;
  ActualPrice?: Num;
  DiscountPrice?: Num;
  discountAmount?: Num;
  originalPrice?: Num;
  currencyId?: Num;
  cohortId?: Num;
  cohortMsp?: Num;
  isOriginal?: Num;
  buyButtonEnable?: Num | boolean | null;
  planApplicable?: Num | boolean | null;
  Contacts?: Num;
  ChatRequest?: Num;
  PhotoRequest?: string;
  Interests?: string;
  Horoscope?: string;
  RelationshipManager?: string;
  ProfileHighlighter?: Num;
  paperAdd?: Num;
  AddFeatureName?: string;
  planType?: number;
  buyPrice?: string;
  isOfferPriceAvailable?: boolean;
  isExpanded?: boolean;
  // my plans
  paymentStatusId?: Num;
  paymentTransactionId?: string;
  endDate?: string;
  [field: string]: unknown;
}

/** The promo-code check's answer as the card keeps it. */
export interface PromoReply {
  promoId?: Num;
  promoAmount?: Num;
  promoCode?: string;
  promoIsPercentage?: unknown;
  [field: string]: unknown;
}

/** The record the plan screens hand to the payment mode screen, which completes it. */
export interface PlanCheckoutParams {
  plan: PlanRecord;
  promo: PromoReply | null;
  pointOfBreak: string;
  pageName: string;
  isRenew: boolean;
  isBasePlan?: boolean;
  paymentOption?: string;
  paymentGateway?: string;
  transactionId?: string;
  [field: string]: unknown;
}

export type PlansTabParamList = {
  SubscriptionsPlans: { info?: RedirectionPayload; screen?: 'MaxPlans' | 'ExclusivePlans'; params?: object } | undefined;
  MyPlans: undefined;
};

/** What the edit-profile screen reads of its route. */
export interface EditProfileParams {
  TARGET_CS_MESSAGE?: string;
  screen?: string;
  category?: string;
  params?: object;
  [field: string]: unknown;
}

/** The criteria of a search, every key present, in the order the service reads them. */
export interface SearchCriteria {
  ageFrom: number | null;
  ageTo: number | null;
  heightFrom: string;
  heightTo: string;
  maritalStatus: number[];
  religion: number[];
  motherTongue: number[];
  caste: number[];
  highestEducation: number[];
  income: number[];
  country: number[];
  state: number[];
  city: number[];
  occupation: number[];
  designation: number[];
  industry: number[];
  foodHabbit: number[];
  manglik: number[];
  familyIncome: number[];
  gaan: number[];
  gothra: number[];
  familyType: number[];
  disabilities: number[];
  markedNMT: 0;
  markedBLK: 0;
  markedRPTA: 0;
  sortBy: 0;
  withPhotos: 0;
  unvProfiles: 0;
  premiumProfiles: 0;
  onlProfiles: 0;
  citizenOfId: number[];
}

/** A search by member id, or by criteria (as built, or as a saved search keeps them). */
export type SearchResultParams = { qvid: string } | Partial<SearchCriteria>;

/** Step 2 of a password reset: the member the service found and where the code went. */
export interface ResetCodeParams {
  userId?: Num;
  authId?: string | null;
  contactNumber?: string;
  countryCode?: string;
}

/** Step 3 of a password reset: the member and the code that proved it. */
export interface NewPasswordParams {
  userId?: Num;
  authId?: string | null;
  otp?: string;
}

/** A call to place or to answer, with the room, the media and the other member. */
export interface CallRouteParams {
  roomno?: unknown;
  rooms?: unknown;
  audio?: unknown;
  video?: unknown;
  callaccept?: unknown;
  callinitiateByothers?: unknown;
  item?: unknown;
  callType?: unknown;
  socketConneted?: boolean;
  mappedUserCode?: unknown;
  userCode?: unknown;
  name?: unknown;
  image?: unknown;
  userData?: unknown;
}

export interface ViewProfileParams {
  userId?: string | number;
  from?: string;
  TARGET_CS_MESSAGE?: string;
  CAMPAIGN_ID?: string | number;
}

/** Every route of the landing stack and the params its screen reads. */
export type LandingStackParamList = {
  LandingScreen: undefined;
  NewRegistrationFlowBD: RegistrationFlowParams | undefined;
  LoginFlow: RedirectionPayload | undefined;
  VerifyOTPPassword: ResetCodeParams | undefined;
  ForgotPassword: NewPasswordParams | undefined;
  EnterIdForPassword: undefined;
  VerifyOtpLogin: undefined;
  Dashboard: DashboardParams;
  EditProfile: EditProfileParams | undefined;
  AdvanceSearch: undefined;
  AdvanceSearchResult: SearchResultParams | undefined;
  SavedSearchResult: undefined;
  ExclusiveServices: CategoryParams | undefined;
  TermsAndCondition: (CategoryParams & { isBDUser?: boolean }) | undefined;
  PrivacyPolicy: (CategoryParams & { isBDUser?: boolean }) | undefined;
  ShortlistedProfiles: CategoryParams | undefined;
  RejectedProfiles: CategoryParams | undefined;
  About: CategoryParams | undefined;
  AboutUs: CategoryParams | undefined;
  ProfileViews: CategoryParams | undefined;
  NeedHelp: undefined;
  NotificationSettings: undefined;
  PrivacySettings: undefined;
  ChangePassword: undefined;
  DeactivateProfile: undefined;
  DeactivateDeleteOTPVerify: TitledParams | undefined;
  DeactivateDeleteMessage: TitledParams | undefined;
  Plans: NavigatorScreenParams<PlansTabParamList> | undefined;
  PaymentMode: PlanCheckoutParams | undefined;
  PaymentPickup: PlanCheckoutParams | undefined;
  videoChat: CallRouteParams | undefined;
  ViewProfile: ViewProfileParams | undefined;
  SocialMedia: undefined;
  IncreaseTrustScore: undefined;
  astroReport: { url?: string } | undefined;
  EditProfileImage: undefined;
};
export type LandingRouteName = keyof LandingStackParamList;

/** A route a redirection may name: a landing route or a dashboard tab. */
export type RedirectionRoute = LandingRouteName | DashboardTabName;

/** The props of the landing route `Name`'s screen. */
export type ScreenProps<Name extends LandingRouteName> = NativeStackScreenProps<LandingStackParamList, Name>;

/** The props of the registration step `Name`'s screen. */
export type StepProps<Name extends RegistrationRouteName> = NativeStackScreenProps<RegistrationFlowParamList, Name>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends LandingStackParamList {}
  }
}
