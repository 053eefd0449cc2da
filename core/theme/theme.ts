import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's own colours, laid over the kit's light palette. */
export type AppColors = MD3Theme['colors'] & {
  accent: string;
  primaryDark: string;
  colorBackground: string;
  line_color: string;
  color_yellow: string;
  text_gray: string;
};

export type AppTheme = Omit<MD3Theme, 'colors'> & { myOwnProperty: true; colors: AppColors };

const shared = { colorBackground: '#FFFDF0', line_color: '#CCCCCC', color_yellow: '#CBA01E', text_gray: '#818181' };

export const themeRed: AppTheme = {
  ...MD3LightTheme,
  myOwnProperty: true,
  roundness: 4,
  colors: { ...MD3LightTheme.colors, primary: '#B71C1C', accent: '#B71C1C', primaryDark: '#650202', ...shared },
};

export const themeGreen: AppTheme = {
  ...MD3LightTheme,
  myOwnProperty: true,
  roundness: 4,
  colors: { ...MD3LightTheme.colors, primary: 'green', accent: 'green', primaryDark: 'green', ...shared },
};

/** A shallow copy of the red theme, made once; its colours are the red theme's own record. */
export const defaultTheme: AppTheme = { ...themeRed };

/** The theme for styles built outside a screen; the same object on every call. */
export const getTheme = (): AppTheme => defaultTheme;
