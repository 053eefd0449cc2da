/*
 * Runs the list hook inside a small mounted screen and checks what the user sees against what was
 * sent to the service. Each case sets the replies it needs, presses a card's button, then reads
 * the remaining cards, the messages or the recorded requests. The screen owns the card list and
 * the hook changes it through the setter, so the drawn order shows whether a card was taken out or
 * put back.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import { ServiceConstant as SC } from '../../../../service/ServiceConstant';
import { advance, jsonReply, okReply, press, startKit, type ScreenKit } from '../../../../test/screenKit';
import type { ProfileCardRecord } from './ProfileCardRecord';
import { useListActions } from './useListActions';

const CARDS: ProfileCardRecord[] = [1, 2, 3].map((i) => ({ profileId: i, ridavirizUserCode: `QV0000000${i}` }));

/** A list screen as the matches tab draws one: a card per record, its buttons reporting kinds. */
function ListScreen() {
  // The list must live in state: the hook takes cards out and puts them back through this setter,
  // and the redraw is what order() reads.
  const [cards, setCards] = useState(CARDS);
  const { handleProfileAction, overlays } = useListActions(cards, setCards, { from: 'mymatch', list: 'matches' });
  return (
    <View>
      {cards.map((c) => (
        <View key={String(c.profileId)} testID={`card.${String(c.profileId)}`}>
          {(['interest-request', 'shortlist', 'not-my-type'] as const).map((kind) => (
            <Pressable key={kind} accessibilityRole="button" onPress={() => void handleProfileAction(c, kind)} testID={`card.${String(c.profileId)}.${kind}`}>
              <Text>{kind}</Text>
            </Pressable>
          ))}
        </View>
      ))}
      {overlays}
    </View>
  );
}

/**
 * The closing $ keeps out the button ids, such as card.2.shortlist, which share the card's prefix.
 */
const order = () => screen.queryAllByTestId(/^card\.\d$/).map((e) => e.props.testID);

let kit: ScreenKit;
beforeEach(async () => {
  // Fake timers come before the mount, so the snackbar's 3000 ms timeout is created on the fake
  // clock and cannot expire by itself in the middle of a case.
  jest.useFakeTimers();
  kit = await startKit();
  kit.mount('AdvanceSearchResult', { AdvanceSearchResult: ListScreen });
  await advance(0);
});
afterEach(() => jest.useRealTimers());

describe('list actions on a screen', () => {
  it('the limit dialog sends nothing and its button opens the photo-ID upload', async () => {
    kit.reply(SC.CHECK_INTEREST_REQUEST_SEND, jsonReply({ status: true, interestCountFlag: true }));
    await press('card.2.interest-request', 10);
    expect(screen.getByText('Your daily limit has expired!')).toBeOnTheScreen();
    // A true interestCountFlag ends the action before any request is built, so only the limit
    // check has gone out.
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND)).toEqual([]);
    await press('timer_modal.upload', 10);
    expect(kit.current()?.name).toBe('IncreaseTrustScore');
  });

  it('a shortlist takes the card out, and UNDO puts it back where it was', async () => {
    kit.reply(SC.SHORTLIST_REQUEST_SEND, okReply({ msg: 'Profile has been shortlisted.' }));
    await press('card.2.shortlist', 10);
    expect(order()).toEqual(['card.1', 'card.3']);
    expect(screen.getByText('1 Profile moved to Your Requests')).toBeOnTheScreen();
    await press('undo_snackbar.undo', 10);
    expect(kit.sent(SC.SHORTLIST_REQUEST_SEND).map((r) => r.fills.ACTION_STATUS)).toEqual(['0', '1']);
    // Card 2 was taken out at index 1 and is spliced back at min(1, 2) = 1, between cards 1 and 3,
    // not at the end.
    expect(order()).toEqual(['card.1', 'card.2', 'card.3']);
  });

  it('not my type asks first and sends nothing on No', async () => {
    await press('card.1.not-my-type', 10);
    expect(screen.getByText('Mark QV00000001  as "Not My Type"?')).toBeOnTheScreen();
    // Button 0 is No. The hook counts only the answer 1 as yes, so the action ends before the
    // send.
    await press('dialog.button.0', 10);
    expect(kit.sent(SC.INTERACTION_REQUEST_SEND)).toEqual([]);
    expect(order()).toHaveLength(3);
  });

  it('a refused send keeps the card and shows the service message', async () => {
    kit.reply(SC.CHECK_INTEREST_REQUEST_SEND, jsonReply({ status: true, interestCountFlag: false }));
    kit.reply(SC.INTERACTION_REQUEST_SEND, jsonReply({ status: false, msg: 'You have already sent this request.' }));
    await press('card.3.interest-request', 10);
    // A card is taken out only after a successful reply, so a refusal leaves all three in place
    // with nothing to restore.
    expect(order()).toHaveLength(3);
    // the drop-down alert is a toast on iOS, which Jest runs
    expect(kit.toasts).toContain('You have already sent this request.');
  });
});
