/*
 * Takes one payment through the gateway as a chain of effects: the token obtained at mount starts
 * the payment, the payment supplies the page, and a landing on the return or cancel page raises
 * `trigger`, which starts the verification. State drives the steps and the modal, while refs hold
 * what the asynchronous callbacks must read at its current value. Every ending goes through
 * `finish`, which reports to the owner at most once and closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { LoadingModal } from '../../../core/controls';
import { RNVectorIcon } from '../../../core/icons';
import { logError } from '../../../core/log';
import { useTranslation } from '../../../core/i18n';
import { getTheme } from '../../../core/theme';
import { WebView, isWebViewAddress } from '../../../platform/webView';
import type { ShurjoPayDetails } from './gatewayParams';
import type { ShurjoPayOutcome } from './paymentFlow';
import { createSPPayment, getSPToken, isSpFailure, landingOf, SP_RESPONSE_CODE, spCodeText, verifySPPayment, type SpToken } from './shurjoPayApi';

const colors = getTheme().colors;

export interface ShurjoPayProps {
  /**
   * Read when the steps run; a changed object does not start the checkout again.
   */
  paymentDetails: ShurjoPayDetails;
  onAction: (outcome: ShurjoPayOutcome) => void;
}

/** The wait after the return page before the payment is verified. */
export const SP_VERIFY_DELAY_MS = 3000;

/** The taka checkout: token, payment, the gateway's page, then verification; one outcome to the owner. */
export function ShurjoPay({ paymentDetails, onAction }: ShurjoPayProps) {
  const { t } = useTranslation();
  // Serves as both flag and text: null hides the modal. The page's load end clears it only when it
  // says "Loading...", so a page that finishes late does not remove "Verifying...".
  const [loading, setLoading] = useState<string | null>(null);
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  const [token, setToken] = useState<SpToken | null>(null);
  // 0 means no landing yet, 1 the return page after its wait, 2 the cancel page. The number only
  // starts the verification; the result comes from the gateway's answer.
  const [trigger, setTrigger] = useState(0);
  // Undefined until a payment is accepted. It is a ref because nothing is drawn from it and the
  // navigation callback needs the latest value.
  const orderId = useRef<string | undefined>(undefined);
  const finished = useRef(false);
  const alive = useRef(true);
  const onActionRef = useRef(onAction);
  // Refreshed on every render, so a step started at mount still reports to the owner's current
  // callback.
  onActionRef.current = onAction;

  // Success is decided by the code alone, compared as text so that 1000 and "1000" are equal. An
  // empty or non-text message is replaced by the text for the code.
  const finish = (code: unknown, message?: unknown, invoice?: unknown, bankTrx?: unknown) => {
    // A close during verification and the verification's own answer can both arrive here; the
    // first one wins. After unmounting nothing is reported.
    if (finished.current || !alive.current) return;
    finished.current = true;
    setPageUrl(null);
    onActionRef.current({
      status: String(code) === String(SP_RESPONSE_CODE.SUCCESS),
      pgOrderId: orderId.current,
      invoice_no: invoice,
      bank_trx_id: bankTrx,
      message: typeof message === 'string' && message !== '' ? message : spCodeText(code),
    });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave it false.
    alive.current = true;
    setLoading('Loading...');
    void getSPToken(paymentDetails.mode).then((reply) => {
      if (!alive.current) return;
      setLoading(null);
      if (!isSpFailure(reply) && reply.token) setToken(reply);
      else finish(SP_RESPONSE_CODE.FAILURE);
    });
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one checkout per mount
  }, []);

  useEffect(() => {
    // The effect also runs on the first render, before there is a token.
    if (!token) return;
    setLoading('Loading...');
    void createSPPayment(token, paymentDetails).then((reply) => {
      if (!alive.current) return;
      setLoading(null);
      if (isSpFailure(reply) || !reply.checkout_url) return finish(SP_RESPONSE_CODE.FAILURE);
      // Stored before the address test, so a refused address is still reported with its order id.
      orderId.current = reply.sp_order_id;
      // the gateway's page address is outside input: only a web page is opened
      if (!isWebViewAddress(reply.checkout_url)) {
        logError('ShurjoPay', 'refused checkout address');
        return finish(SP_RESPONSE_CODE.FAILURE);
      }
      setPageUrl(reply.checkout_url);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one payment per token
  }, [token]);

  // Verifies on a landing, not on what the page's address claims about the payment.
  useEffect(() => {
    if (trigger <= 0) return;
    setLoading('Verifying...');
    void (async () => {
      const reply = await verifySPPayment(token?.token, orderId.current ?? '', paymentDetails.mode);
      if (!alive.current) return;
      setLoading(null);
      // Only the first entry of the list counts; an empty list or a reply that is no list gives
      // null and ends as a failure.
      const first = Array.isArray(reply) && reply.length > 0 ? (reply[0] as Record<string, unknown>) : null;
      if (first) finish(first.sp_code, first.sp_massage, first.invoice_no, first.bank_trx_id);
      else finish(SP_RESPONSE_CODE.FAILURE);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one verification per trigger value
  }, [trigger]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a waiting verification when the component goes away.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onNavigation = (url: string) => {
    const landing = landingOf(url, paymentDetails.mode, orderId.current ?? '');
    if (landing === 'return') {
      // Each further return navigation starts the wait anew: landings at 0 s and 1 s lead to one
      // verification at 4 s.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setTrigger((t) => (t === 1 ? t : 1)), SP_VERIFY_DELAY_MS);
    } else if (landing === 'cancel') setTrigger((t) => (t === 2 ? t : 2));
  };

  return (
    <>
      {pageUrl ? (
        <Modal accessibilityLabel={t('lbl-a11y-payment-page')} visible animationType="slide" onRequestClose={() => finish(SP_RESPONSE_CODE.CANCEL)}>
          <View style={styles.page} testID="shurjopay.checkout">
            <WebView
              url={pageUrl}
              testID="shurjopay.page"
              onLoadStart={() => setLoading('Loading...')}
              onLoadEnd={() => setLoading((l) => (l === 'Loading...' ? null : l))}
              onError={(e) => logError('ShurjoPay page', e.message)}
              onNavigation={onNavigation}
            />
            <Pressable
              accessibilityLabel={t('lbl-Close')}
              style={styles.close}
              onPress={() => finish(SP_RESPONSE_CODE.CANCEL)}
              accessibilityRole="button"
              testID="shurjopay.close"
            >
              <RNVectorIcon group="MaterialIcons" name="close" size={24} color={colors.textDark} />
            </Pressable>
          </View>
        </Modal>
      ) : null}
      <LoadingModal loading={loading !== null} text={loading ?? ''} />
    </>
  );
}

/**
 * `close` is positioned absolutely, so the button lies over the web page instead of taking space
 * from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
});
