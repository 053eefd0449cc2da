export { defaultTheme, getTheme, themeGreen, themeRed, type AppColors, type AppTheme } from './theme';
