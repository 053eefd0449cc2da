import { MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { palette as p } from './palette';

/** What screens and controls draw with, by what it is for; the same in every theme. */
const semantic = {
  colorBackground: p.cream,
  line_color: p.greyCC,
  color_yellow: p.gold,
  stepMarked: p.stepYellow,
  stepUnmarked: p.greyCC,
  text_gray: p.textGrey,

  // text, and icons drawn like it
  textStrong: p.grey22,
  textBody: p.grey33,
  textSecondary: p.grey44,
  textMuted: p.grey55,
  textSubtle: p.grey66,
  textHint: p.textGrey,
  textDark: p.black,
  textOnColor: p.white,
  iconMuted: p.grey77,
  iconDisabled: p.grey08,
  // the labels of the tabs not shown
  tabInactive: p.textGrey,

  // messages and states
  errorText: p.errorRed,
  // texts and links in red: 'red' itself is 4:1 on white
  fieldError: p.errorRed,
  success: p.green,
  successBanner: p.bannerGreen,
  errorBanner: p.bannerRed,

  // grounds
  page: p.white,
  card: p.white,
  surfaceMuted: p.greyEE,
  avatarFill: p.greyDD,
  dialogHeader: p.black,
  buttonDark: p.black,
  buttonMuted: p.textGrey,
  socialButton: p.networkBlue,

  // lines
  divider: p.greyCC,
  dividerLight: p.greyDD,
  menuDivider: p.greyBB,
  inputLine: p.grey,
  inputBorder: p.grey99,
  radioMuted: p.grey8A,
  // settings and support: the off switch track, dialog close icons, the offer banner, links
  switchTrackOff: p.grey62,
  closeIcon: p.grey70,
  offerBanner: p.offerOrange,
  link: p.linkBlue,
  // accordion rows and value tags of the own profile
  accordionToggle: p.grey86,
  accordionLine: p.grey24,
  tagFill: p.greyEA,

  // the dimmed page behind a modal, by what it sits under
  overlay: p.shade40,
  overlayStrong: p.shade50,
  backdropSheet: p.black33,
  backdropMenu: p.black40,
  backdropWebView: p.black38,
  backdropPopup: p.black50,
  backdropBusy: p.black25,
  backdropList: p.black27,
  // the app-wide busy cover, the toast and the dropped-down alert
  busyVeil: p.veilWhite,
  toast: p.toastGrey,
  cardShadow: p.black,

  // other members' cards
  cardOutline: p.greyDD,
  cardHighlight: p.highlightRed,
  cardHighlightBandLight: p.highlightRedLight,
  cardHighlightBandMid: p.highlightRedMid,
  badgeGround: p.shade55,
  badgeOnHighlight: p.badgeYellow,
  textOnHighlightBadge: p.maroon,
  buttonOnHighlight: p.lemon,
  confirmButton: p.leafGreen,
  statusGround: p.shade45,
  photoShade: p.black,
  photoLock: p.shade70,
  verifiedMark: p.verifiedGold,
  online: p.onlineGreen,
  offline: p.grey9E,
  backdropDialog: p.shade60,
  placeholderGirlGround: p.blush,
  placeholderGirlFigure: p.dustyRose,
  placeholderBoyGround: p.mist,
  placeholderBoyFigure: p.slateBlue,

  // the chat package: online partners and unread counts, the quiet row texts, the upgrade call
  chatAccent: p.rose,
  chatTimeMuted: p.grey71,
  chatMessageMuted: p.textGrey,
  upgradeButton: p.deepGold,
  chatBackdrop: p.black25,

  // the call screen: its black ground, the photo's grey circle, the round buttons and the peer's state note
  callGround: p.black,
  callPhotoGround: p.grey,
  callButton: p.grey33,
  callHangUp: p.callRed,
  callNote: p.grey65,
  callFrame: p.white,

  // match cards, the photo gallery, the home sections and the header banner
  planBadge: p.planGold,
  galleryGround: p.grey30,
  premiumAccent: p.brightYellow,
  highlightRing: p.ringRed,
  photoRing: p.amber,
  actionButtonGround: p.paleBlue,
  galleryButton: p.orange,
  closeMark: p.silver,
  thumbnailGround: p.silver,
  firstLoadVeil: p.white85,
} as const satisfies Record<string, string>;

type SemanticColors = { [K in keyof typeof semantic]: string };

/** The app's own colours, laid over the kit's light palette. */
export type AppColors = MD3Theme['colors'] &
  SemanticColors & {
    accent: string;
    primaryDark: string;
  };

export type AppTheme = Omit<MD3Theme, 'colors'> & { myOwnProperty: true; colors: AppColors };

export const themeRed: AppTheme = {
  ...MD3LightTheme,
  myOwnProperty: true,
  roundness: 4,
  colors: { ...MD3LightTheme.colors, primary: p.red, accent: p.red, primaryDark: p.redDark, ...semantic },
};

export const themeGreen: AppTheme = {
  ...MD3LightTheme,
  myOwnProperty: true,
  roundness: 4,
  colors: { ...MD3LightTheme.colors, primary: p.green, accent: p.green, primaryDark: p.green, ...semantic },
};

/** A shallow copy of the red theme, made once; its colours are the red theme's own record. */
export const defaultTheme: AppTheme = { ...themeRed };

/** The theme for styles built outside a screen; the same object on every call. */
export const getTheme = (): AppTheme => defaultTheme;
