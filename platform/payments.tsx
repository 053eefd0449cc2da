/**
 * The card gateway's checkout: opened with an options record, it ends with the gateway's
 * success data or its error. Here the checkout page (the stand-in's test page in the demo)
 * shows in the web view of `CardCheckoutSurface`; a phone build installs the gateway's own.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { WebView, isWebViewAddress } from './webView';

export interface CardCheckoutOptions {
  key: string;
  amount: number;
  currency: string;
  order_id: string;
  name?: string;
  description?: string;
  prefill?: { email?: unknown; contact?: unknown; name?: unknown };
  theme?: { color?: string };
  config?: unknown;
}

export interface CardCheckoutSuccess {
  razorpay_payment_id: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

export interface CardCheckoutError {
  code?: string;
  description?: string;
  error?: { reason?: string; [field: string]: unknown };
}

export type CardCheckoutResult = { kind: 'success'; data: CardCheckoutSuccess } | { kind: 'error'; error: CardCheckoutError };

export interface CardCheckout {
  open(options: CardCheckoutOptions): Promise<CardCheckoutResult>;
}

const CANCELLED: CardCheckoutResult = {
  kind: 'error',
  error: { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled', error: { reason: 'payment_cancelled' } },
};

/** The page's own address with the checkout's values; the page ends at its "/result" address. */
export function checkoutPageAddress(options: CardCheckoutOptions, page: string): string {
  const q = new URLSearchParams({
    key: String(options.key ?? ''),
    order_id: String(options.order_id ?? ''),
    amount: String(options.amount ?? ''),
    currency: String(options.currency ?? ''),
    name: String(options.name ?? ''),
  });
  return `${page}?${q.toString()}`;
}

/** The outcome that a result address of the checkout page carries, or null for any other address. */
export function resultOfAddress(url: string, page: string): CardCheckoutResult | null {
  if (!url.startsWith(`${page}/result?`)) return null;
  const q = new URL(url).searchParams;
  if (q.get('status') === 'paid' && q.get('razorpay_payment_id')) {
    return {
      kind: 'success',
      data: {
        razorpay_payment_id: q.get('razorpay_payment_id') ?? '',
        razorpay_order_id: q.get('razorpay_order_id') ?? undefined,
        razorpay_signature: q.get('razorpay_signature') ?? undefined,
      },
    };
  }
  return {
    kind: 'error',
    error: { code: q.get('code') ?? 'PAYMENT_FAILED', description: q.get('description') ?? '', error: { reason: q.get('reason') ?? undefined } },
  };
}

interface Pending {
  options: CardCheckoutOptions;
  resolve: (r: CardCheckoutResult) => void;
}

let pending: Pending | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

function settle(result: CardCheckoutResult): void {
  const p = pending;
  pending = null;
  changed();
  p?.resolve(result);
}

/** The page checkout: one at a time; a second open while one shows ends the first as cancelled. */
const pageCheckout: CardCheckout = {
  open(options) {
    if (pending) settle(CANCELLED);
    return new Promise((resolve) => {
      pending = { options, resolve };
      changed();
    });
  },
};

export interface CardCheckoutSurfaceProps {
  /** The checkout page; it ends at its "/result" address. */
  pageUrl: string;
  /** The close mark drawn in the top corner. */
  closeIcon: ReactNode;
}

/** Where the page checkout shows: mounted by the screen that pays; shows nothing while no checkout runs. */
export function CardCheckoutSurface({ pageUrl, closeIcon }: CardCheckoutSurfaceProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((n) => n + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  const url = pending ? checkoutPageAddress(pending.options, pageUrl) : null;
  const refused = url !== null && !isWebViewAddress(url);
  useEffect(() => {
    // only web pages are opened
    if (refused) settle({ kind: 'error', error: { code: 'BAD_ADDRESS', error: { reason: 'refused_address' } } });
  }, [refused]);
  if (!pending || url === null || refused || impl !== pageCheckout) return null;
  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={() => settle(CANCELLED)}>
      <View style={styles.fill} testID="card_checkout">
        <WebView
          url={url}
          testID="card_checkout.page"
          onNavigation={(at) => {
            const result = resultOfAddress(at, pageUrl);
            if (result) settle(result);
          }}
        />
        <Pressable style={styles.close} onPress={() => settle(CANCELLED)} accessibilityRole="button" accessibilityLabel="Close" testID="card_checkout.close">
          {closeIcon}
        </Pressable>
      </View>
    </Modal>
  );
}

let impl: CardCheckout = pageCheckout;

export const openCardCheckout = (options: CardCheckoutOptions): Promise<CardCheckoutResult> => impl.open(options);

/** Replaces the checkout (tests, phone builds); returns the restore function. */
export function installCardCheckout(next: CardCheckout): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

/** A checkout for tests: records each options record; the test ends the open one. */
export function createFakeCardCheckout(): CardCheckout & {
  opened: CardCheckoutOptions[];
  pay(paymentId: string): void;
  fail(reason?: string): void;
  cancel(): void;
} {
  const opened: CardCheckoutOptions[] = [];
  let resolveOpen: ((r: CardCheckoutResult) => void) | null = null;
  const end = (r: CardCheckoutResult) => {
    const f = resolveOpen;
    resolveOpen = null;
    f?.(r);
  };
  return {
    opened,
    open(options) {
      opened.push(options);
      return new Promise((resolve) => {
        resolveOpen = resolve;
      });
    },
    pay: (paymentId) => end({ kind: 'success', data: { razorpay_payment_id: paymentId } }),
    fail: (reason) =>
      end({ kind: 'error', error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed', error: reason === undefined ? {} : { reason } } }),
    cancel: () => end(CANCELLED),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { position: 'absolute', top: 8, right: 8, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
