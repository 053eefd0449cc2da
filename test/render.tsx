import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export interface RenderWithProvidersOptions extends RenderOptions {
  /** Wrap in a navigation container (screens that use navigation hooks). */
  withNavigation?: boolean;
}

/** Renders with the app's providers, as the root nests them. */
export function renderWithProviders(ui: ReactElement, opts: RenderWithProvidersOptions = {}) {
  const { withNavigation, ...rest } = opts;
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>{withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}</SafeAreaProvider>
  );
  return render(ui, { wrapper: Providers, ...rest });
}
