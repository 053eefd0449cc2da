/**
 * The conversation header's menu: block, mute and report the partner, each confirmed in
 * `ChatActionModal`. Block and report are the host's (the service operations of the
 * profile screen); mute is kept on this device per partner.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSingleFlight } from '../../core/hooks';
import { logError } from '../../core/log';
import type { ChatFriend, IdValue } from '../list/types';
import { showToast } from '../utils/chatUtils';
import { isPartnerMuted, setPartnerMuted } from './chatMutes';

export type ChatActionWord = 'block' | 'mute' | 'report abuse';
/** What the host does for a confirmed block or report; true once done. */
export type ChatActionHandler = (action: 'block' | 'report abuse', partner: ChatFriend) => Promise<boolean>;

export const MUTED_TEXT = 'You will not be notified of messages from this member.';
export const UNMUTED_TEXT = 'You will be notified of messages from this member again.';

export function useChatActions(me: IdValue | null | undefined, partner: ChatFriend, onAction: ChatActionHandler | undefined, goBack: () => void) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [asking, setAsking] = useState<ChatActionWord | null>(null);
  const [muted, setMuted] = useState(false);
  const { run: runAction } = useSingleFlight();
  const partnerId = partner.mappedUserid;

  useEffect(() => {
    let alive = true;
    void isPartnerMuted(me, partnerId).then((m) => alive && setMuted(m));
    return () => {
      alive = false;
    };
  }, [me, partnerId]);

  const choose = useCallback((word: ChatActionWord) => {
    setMenuOpen(false);
    setAsking(word);
  }, []);

  const unmute = useCallback(async () => {
    setMenuOpen(false);
    await setPartnerMuted(me, partnerId, false);
    setMuted(false);
    showToast(UNMUTED_TEXT);
  }, [me, partnerId]);

  /** The confirmed action; one at a time. */
  const confirm = useCallback(
    async (word: string) => {
      await runAction(async () => {
        try {
          if (word === 'mute') {
            await setPartnerMuted(me, partnerId, true);
            setMuted(true);
            showToast(MUTED_TEXT);
          } else if ((word === 'block' || word === 'report abuse') && onAction) {
            const done = await onAction(word, partner);
            if (done && word === 'block') goBack();
          }
        } catch (e) {
          logError('ChatConversationScreen', word, e);
        }
      });
    },
    [me, partnerId, partner, onAction, goBack, runAction],
  );

  const openMenu = useCallback(() => setMenuOpen(true), []);
  return {
    menuOpen,
    openMenu,
    closeMenu: () => setMenuOpen(false),
    muted,
    choose,
    unmute,
    asking,
    dismiss: () => setAsking(null),
    confirm,
  };
}
