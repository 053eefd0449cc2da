export { defaultTheme, getTheme, themeGreen, themeRed, type AppColors, type AppTheme } from './theme';
export { MAX_TEXT_SCALE } from './textScale';
