/*
 * Mounts the dialog in a small host step and follows one call-back request, from opening through
 * sending to the confirmation. The service is replaced by a prepared reply, and time moves only
 * when the test advances it.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { advance, okReply, press, startKit, type ScreenKit } from '../../../../test/screenKit';
import { CallBackDialog } from './CallBackDialog';

let kit: ScreenKit;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  kit.restore();
  jest.useRealTimers();
});

/**
 * Owns the visibility as a real step does, since the dialog closes by calling `setModalVisible`
 * rather than hiding itself.
 */
function Step({ navigation }: { navigation: unknown }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Help" onPress={() => setVisible(true)} testID="step.help" />
      <CallBackDialog
        modalVisible={visible}
        setModalVisible={setVisible}
        isEditable={false}
        number="9876543210"
        countryCode="91"
        isPreLogin
        navigation={navigation}
      />
    </>
  );
}

it('draws nothing until opened, then shows the dialog and, once it closes, its confirmation', async () => {
  kit = await startKit();
  kit.reply(SC.REQUEST_CALL_BACK, okReply({ msg: 'We will call you back soon.' }));
  kit.mount('LoginFlow', { LoginFlow: Step });
  await advance(0);
  expect(screen.queryByTestId('callback.modal')).toBeNull();
  await press('step.help');
  expect(screen.getByTestId('callback.modal')).toBeTruthy();
  await press('callback.send', 10);
  expect(kit.bodies(SC.REQUEST_CALL_BACK)[0]).toMatchObject({ callType: 'RG', contactNumber: '9876543210' });
  // The dialog is gone but its confirmation shows, which holds only because the component stays
  // mounted after `modalVisible` turns false.
  expect(screen.queryByTestId('callback.modal')).toBeNull();
  expect(screen.getByTestId('callback.confirm')).toBeTruthy();
});
