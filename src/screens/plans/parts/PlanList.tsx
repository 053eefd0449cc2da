/*
 * Shows a loader on the first render, then either the plan cards or an empty view that asks the
 * parent to reload. An effect tied to the data and the link works out which card to scroll to, and
 * does so after a short delay. Card actions pass through a local handler that keeps selection here
 * and forwards the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DefaultView, ScreenLoader } from '../../../../core/controls';
import { useTranslation } from '../../../../core/i18n';
import { logError } from '../../../../core/log';
import { planIdOf, promoInfoFor, scrollIndexFor } from '../planCardRules';
import type { PlanActionHandler, PlanEntry, PlanLinkInfo } from '../types';
import { SubscriptionPlanCard } from './SubscriptionPlanCard';

export interface PlanListProps {
  data: PlanEntry[];
  info: PlanLinkInfo | null;
  onAction: PlanActionHandler;
}

/**
 * The list is mounted only after ready turns true, so the scroll has to wait until the ref is
 * filled and rows are laid out.
 */
const SCROLL_DELAY_MS = 300;

/** The cards of one inner tab; scrolls to the plan a link names and hands that plan the link's promo code. */
export function PlanList({ data, info, onAction }: PlanListProps) {
  const { t } = useTranslation();
  const [ready, setReady] = useState(false);
  const list = useRef<FlatList<PlanEntry>>(null);
  const selectedId = useRef<unknown>(null);

  useEffect(() => {
    setReady(true);
    const index = scrollIndexFor(data, info);
    // A negative index means there is no card to scroll to.
    if (index < 0) return;
    const timer = setTimeout(() => {
      try {
        // scrollToIndex throws for an index outside the data, while a row not yet measured is
        // reported through onScrollToIndexFailed; both are only logged.
        list.current?.scrollToIndex({ index, animated: false });
      } catch (e) {
        logError('PlanList', e);
      }
    }, SCROLL_DELAY_MS);
    // Stops a pending scroll from running against newer data or after unmount.
    return () => clearTimeout(timer);
  }, [data, info]);

  const act: PlanActionHandler = (kind, entry, index) => {
    if (kind === 'selected') {
      // An entry may also be a bare plan and promo pair, so planType is checked before it is
      // treated as a list entry.
      selectedId.current = entry && 'planType' in entry ? planIdOf(entry.plan) : null;
      return;
    }
    onAction(kind, entry, index);
  };

  if (!ready) return <ScreenLoader loading text={t('lbl-Loading..')} />;
  if (data.length === 0) return <DefaultView title={t('lbl-No-data-available')} action={() => onAction('reload')} />;
  return (
    <FlatList
      ref={list}
      data={data}
      keyExtractor={(e, i) => `${String(planIdOf(e.plan) ?? '')}.${i}`}
      renderItem={({ item, index }) => (
        <SubscriptionPlanCard
          item={item}
          index={index}
          onAction={act}
          promoInfo={promoInfoFor(item, info)}
          selected={selectedId.current === planIdOf(item.plan)}
        />
      )}
      onScrollToIndexFailed={(e) => logError('PlanList', `no scroll to ${e.index}`)}
      ListFooterComponent={<View style={styles.footer} />}
      testID="plan_list"
    />
  );
}

const styles = StyleSheet.create({ footer: { height: 120 } });
