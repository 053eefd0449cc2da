export { AppContext, AppContextProvider, getTheme, useAppContext, type AppContextValue } from './AppContext';
export { useWindowContext, WindowContext, WindowContextProvider, type WindowContextValue } from './WindowContext';
