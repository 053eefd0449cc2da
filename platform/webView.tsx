/**
 * A web page shown inside the app. Here an iframe; a phone build puts its native web view
 * in with `installWebView`. Only http and https pages are ever loaded.
 */
import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  url: string;
  /** Each load that starts and each that ends (a refused or failed one ends too). */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: (error: Error) => void;
  /** Each address the page arrives at (here only pages of the app's own origin can be read). */
  onNavigation?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** The pages a web view may load: the web, nothing else. */
export function isWebViewAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** The address of a loaded frame; a page of another origin keeps its address to itself. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function IframeWebView({ url, onLoadStart, onLoadEnd, onNavigation, style, testID }: WebViewProps) {
  useEffect(() => {
    onLoadStart?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new address is a new load
  }, [url]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        onLoad: (e: { currentTarget: HTMLIFrameElement }) => {
          const at = frameAddress(e.currentTarget);
          if (at) onNavigation?.(at);
          onLoadEnd?.();
        },
        style: { border: 0, width: '100%', height: '100%' },
        // no top navigation: the page cannot take the app's window away
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

let impl: WebViewComponent = IframeWebView;

/** The web view of the installed implementation; an address that is not http or https is refused. */
export function WebView(props: WebViewProps) {
  const { url, onError, onLoadEnd } = props;
  const allowed = isWebViewAddress(url);
  useEffect(() => {
    if (allowed) return;
    onError?.(new Error('refused address'));
    onLoadEnd?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a refused address reports once per address
  }, [url, allowed]);
  if (!allowed) return <View style={[styles.fill, props.style]} testID={props.testID} />;
  const Impl = impl;
  return <Impl {...props} />;
}

/** Replaces the implementation (tests, phone builds); returns the restore function. */
export function installWebView(next: WebViewComponent): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

export interface RecordingWebView {
  component: WebViewComponent;
  /** Every address a load started for, in order. */
  loaded: string[];
  /** Ends the current load of every shown view, or fails it. */
  finish(): void;
  fail(message?: string): void;
  /** The shown pages move to this address, as a link or a form in them would. */
  navigate(url: string): void;
}

/** A web view for tests: records the addresses, draws the address as text, loads end when told. */
export function createRecordingWebView(): RecordingWebView {
  const loaded: string[] = [];
  const shown = new Set<{ end: () => void; fail: (m: string) => void; go: (u: string) => void }>();
  function Recording({ url, onLoadStart, onLoadEnd, onError, onNavigation, testID }: WebViewProps) {
    const [, setTick] = useState(0);
    // a navigation later on reaches the handlers of that moment
    const latest = useRef({ onLoadStart, onLoadEnd, onNavigation });
    latest.current = { onLoadStart, onLoadEnd, onNavigation };
    useEffect(() => {
      loaded.push(url);
      onLoadStart?.();
      const entry = {
        end: () => {
          onLoadEnd?.();
          setTick((n) => n + 1);
        },
        fail: (m: string) => {
          onError?.(new Error(m));
          onLoadEnd?.();
        },
        go: (u: string) => {
          latest.current.onLoadStart?.();
          latest.current.onNavigation?.(u);
          latest.current.onLoadEnd?.();
        },
      };
      shown.add(entry);
      return () => {
        shown.delete(entry);
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new address is a new load
    }, [url]);
    return <Text testID={testID ?? 'webview'}>{url}</Text>;
  }
  return {
    component: Recording,
    loaded,
    finish: () => [...shown].forEach((s) => s.end()),
    fail: (message = 'load failed') => [...shown].forEach((s) => s.fail(message)),
    navigate: (to) => [...shown].forEach((s) => s.go(to)),
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
