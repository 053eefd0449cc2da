import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from '../../../../core/i18n';
import { ScreenLoader } from '../../../../core/controls';
import { AsyncAlert, showDropdownAlert } from '../../../../core/dialogs';
import type { TxKey } from '../../../../core/i18n';
import { logQVEngageEvent, setInAppEvent } from '../../../../engage/analytics';
import { callApi } from '../../../../service/callApi';
import { textOf } from '../../../../core/reply';
import type { LandingStackParamList } from '../../../../core/navigation/params';
import { createListActionModel, type ListActionModel, type ListActionOptions, type SnackbarState } from './listActions';
import type { ProfileCardRecord } from './ProfileCardRecord';
import { TimerModal } from './TimerModal';
import { UndoSnackbar } from './UndoSnackbar';

export interface ListActions {
  handleProfileAction: ListActionModel['handleProfileAction'];
  /** One request through the list's sender, for the actions a list checks itself (the search list's reverse and un-shortlist). */
  sendAction: ListActionModel['sendAction'];
  /** The loader, the limit dialog and the undo snackbar, to draw over the list. */
  overlays: ReactNode;
}

/**
 * The shared action handler of a list that takes acted-on cards out and offers undo.
 * The list stays the screen's own: it passes its cards and their setter.
 */
export function useListActions(cards: ProfileCardRecord[], setCards: (next: ProfileCardRecord[]) => void, options: ListActionOptions): ListActions {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<LandingStackParamList>>();
  const [loading, setLoading] = useState(false);
  const [timerVisible, setTimerVisible] = useState(false);
  const [snackbar, setSnackbar] = useState<SnackbarState>({ visible: false, text: '' });
  // the model reads the list as it is now, also between two renders
  const current = useRef(cards);
  current.current = cards;
  const live = useRef({ t, navigation, setCards, options });
  live.current = { t, navigation, setCards, options };

  // one model for the screen's life
  const [model] = useState(() =>
    createListActionModel(
      {
        call: (name, params) => callApi(name, params),
        cards: () => current.current,
        setCards: (next) => {
          current.current = next;
          live.current.setCards(next);
        },
        setLoading,
        setSnackbar,
        setTimerVisible,
        showDropdownAlert: (message) => showDropdownAlert(message),
        confirmNotMyType: async (record) => {
          const { t: tr } = live.current;
          const message = `${tr('lbl-Mark')} ${textOf(record, 'ridavirizUserCode') ?? ''} ${tr('lbl-Mark-asNot-My-Type')}`;
          return (await AsyncAlert(record, 'Kivoweddings', message, tr('lbl-No'), tr('lbl-Yes'))) === 1;
        },
        navigate: (route: 'ViewProfile' | 'IncreaseTrustScore', params?: { userId: unknown; from: string }) => {
          if (route === 'ViewProfile') live.current.navigation.navigate('ViewProfile', params as LandingStackParamList['ViewProfile']);
          else live.current.navigation.navigate('IncreaseTrustScore');
        },
        logEngageEvent: (name, attributes) => void logQVEngageEvent(name, attributes as Record<string, string>),
        setInAppEvent: (name) => setInAppEvent(name),
        translate: (key: TxKey) => live.current.t(key),
      },
      {
        ...options,
        // the screen's latest check, so it sees the screen's latest state
        checkStates: options.checkStates ? (record, kind) => live.current.options.checkStates?.(record, kind) ?? true : undefined,
      },
    ),
  );
  useEffect(() => () => model.dispose(), [model]);

  const overlays = (
    <>
      {loading ? <ScreenLoader loading text={t('lbl-Loading..')} /> : null}
      {timerVisible ? <TimerModal timerVisible timerClose={model.closeTimer} redirection={model.timerRedirect} /> : null}
      <UndoSnackbar visible={snackbar.visible} text={snackbar.text} onUndo={() => void model.pressUndo()} onDismiss={model.hideSnackbar} />
    </>
  );
  return { handleProfileAction: model.handleProfileAction, sendAction: model.sendAction, overlays };
}
