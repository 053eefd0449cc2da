import { lazy, Suspense, useState } from 'react';
import type { RequestCallBackModalProps } from '../../settings';

// The settings screens come with the dialog's code: fetched when a step first opens it, not with step 1.
const RequestCallBackModal = lazy(() => import('../../settings').then((m) => ({ default: m.RequestCallBackModal })));

/**
 * The steps' call-back request dialog. Mounted from its first opening on and kept mounted after,
 * as its confirmation shows beside it once it has closed.
 */
export function CallBackDialog(props: RequestCallBackModalProps) {
  const [opened, setOpened] = useState(props.modalVisible);
  if (props.modalVisible && !opened) setOpened(true);
  if (!opened && !props.modalVisible) return null;
  return (
    <Suspense fallback={null}>
      <RequestCallBackModal {...props} />
    </Suspense>
  );
}
