/*
 * Exercises the Preference tab through the whole edit-profile screen, with a kit that answers the
 * service calls and records what was sent. Replies are set before the mount, fake time is moved on
 * until the tab has loaded, and the tests then press by test id and check rows, toasts and request
 * bodies. The plan id in the top-row reply makes the member free or paid, which decides whether
 * the paid list matters. Each test starts its own kit in the shared variable.
 */
import { screen } from '@testing-library/react-native';
import { generic } from '../../../data/masterData/__fixtures__/masterFile';
import { MatchSession } from '../../../core/session';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { buildMember } from '../../../test/builders';
import { advance, failReply, jsonReply, okReply, press, startKit, type ScreenKit, withFakeTimersOnline } from '../../../test/screenKit';
import { buildProfile, ownProfileMasterFile } from './__fixtures__/profile';
import { NewEditProfileScreen } from './NewEditProfileScreen';

let kit: ScreenKit;
withFakeTimersOnline();

/**
 * Plan ids that link two places: masterFile adds a row under each, and the top-row reply names one
 * of them as userPlanStatus.
 */
const FREE = 301;
const PAID = 303;

/**
 * Extends the shared fixture with the two plan rows, told apart by genericMstrCode, and with
 * religion 400, which the save tests pick as a second choice.
 */
function masterFile() {
  const file = ownProfileMasterFile();
  (file.generic as unknown[]).push(
    { ...generic(FREE, 'SOLR_MESSAGES', 'Free member'), genericMstrCode: 'Free' },
    { ...generic(PAID, 'SOLR_MESSAGES', 'Plan running'), genericMstrCode: 'Paid' },
    generic(400, 'RELIGION', 'Does not matter', 1),
  );
  return file;
}

/**
 * A loaded record spread over its parts, with ids as text and ages and heights as numbers. The
 * save test expects it back flattened and renamed in places: locationNameId '21' returns as
 * locationNameIds, and locationNames as locationNameOthers.
 */
const PREFERENCE = {
  status: true,
  genJsonObject: { ageFrom: 25, ageTo: 30, heightFrom: 5.04, heightTo: 6, manglikId: -1, subcaste: '' },
  multiSelectJsonObject: { religionIds: '2', MaritalStatusIds: '', motherTongueIds: '', casteIds: '', aboutPartner: 'kind' },
  locationJsonObject: { citizenOfIds: '', locationNameId: '21', locationNames: 'Pune' },
  dealBrkrJsonObject: {},
};

/** The Preference tab of the edit-profile screen, loaded, with its personal section open. */
async function openTab(opts: { plan?: number; paid?: string[]; preference?: unknown } = {}) {
  // The replies below have to be in place before the mount, because the screen starts its requests
  // then. Without options the member is paid and the paid list is empty.
  kit = await startKit({ db: masterFile(), member: buildMember({ gender: 'Male' }) });
  kit.reply(SC.USER_PROFILE, jsonReply({ status: true, ...buildProfile() }));
  kit.reply(SC.FETCH_MODERATION_STATUS, okReply({ content: false }));
  kit.reply(SC.GET_PARTNER_PREFERENCES, jsonReply(opts.preference ?? PREFERENCE));
  kit.reply(SC.HOME_TOP_ROW, okReply({ profileId: 4711, userPlanStatus: opts.plan ?? PAID }));
  kit.reply(SC.PARTNER_PREFRENCE_PAID_FREE_LIST, okReply({ paid: opts.paid ?? [] }));
  kit.mount('EditProfile', { EditProfile: NewEditProfileScreen }, { screen: 'Preference' });
  // Small steps let replies and the effects they set off follow one another, which a single jump
  // might not. It adds up to 6 x 100 + 600, or 1200 ms of fake time.
  for (let i = 0; i < 6; i++) await advance(100);
  await advance(600);
}

describe('the Preference tab', () => {
  it('shows the loaded values and asks no paid list of a paid member', async () => {
    await openTab();
    expect(screen.getByTestId('pp.row.age.text')).toHaveTextContent('25 years - 30 years');
    expect(screen.getByTestId('pp.row.religion.text')).toHaveTextContent('Muslim - Sunni');
    expect(screen.getByTestId('pp.row.location.text')).toHaveTextContent('Pune shown');
    // Checks the request itself, since a missing badge alone would not show that the list was left
    // unasked.
    expect(kit.sent(SC.PARTNER_PREFRENCE_PAID_FREE_LIST)).toHaveLength(0);
    expect(screen.queryByTestId('pp.personal.premium')).toBeNull();
  });

  it('locks the paid rows of a free member and offers the plans instead of a picker', async () => {
    // The two names lock rows in the personal and the lifestyle section and none in the family
    // section, so two badges are expected and the third is not.
    await openTab({ plan: FREE, paid: ['Location', 'Height'] });
    expect(screen.getByTestId('pp.personal.premium')).toBeOnTheScreen();
    expect(screen.getByTestId('pp.lifestyle.premium')).toBeOnTheScreen();
    expect(screen.queryByTestId('pp.family.premium')).toBeNull();
    // Age is not on this paid list, so its picker still opens; location, tried next, has to bring
    // the plans offer instead.
    await press('pp.row.age.edit', 10);
    expect(screen.getByTestId('pp.picker.age')).toBeOnTheScreen();
    await press('pp.picker.age.close', 10);
    await press('pp.row.location.edit', 10);
    expect(screen.queryByTestId('pp.picker.location')).toBeNull();
    expect(screen.getByTestId('pp.premium')).toBeOnTheScreen();
    // One locked row does not take Submit away from the personal section, which still has rows
    // this member may edit.
    expect(screen.getByTestId('pp.personal.submit')).toBeOnTheScreen();
    await press('pp.premium.plans', 10);
    expect(kit.current()?.name).toBe('Plans');
    expect(kit.current()?.params).toMatchObject({ screen: 'SubscriptionsPlans' });
  });

  it('the service spellings of the paid names lock their rows, whatever their case', async () => {
    // The names differ from the row ids on purpose: 'age' comes in lower case, and 'Minimum
    // Education' has to reach the row minimum_edu.
    await openTab({ plan: FREE, paid: ['age', 'Minimum Education', 'Family Income', 'Family Type'] });
    expect(screen.getByTestId('pp.family.premium')).toBeOnTheScreen();
    await press('pp.row.age.edit', 10);
    expect(screen.queryByTestId('pp.picker.age')).toBeNull();
    expect(screen.getByTestId('pp.premium')).toBeOnTheScreen();
    // Closed first, so that the last check cannot be met by the offer the age row opened.
    await press('pp.premium.close', 10);
    await press('pp.professional.toggle', 10);
    await press('pp.row.minimum_edu.edit', 10);
    expect(screen.getByTestId('pp.premium')).toBeOnTheScreen();
  });

  it('the locked lifestyle section has no Submit', async () => {
    await openTab({ plan: FREE, paid: ['Height'] });
    await press('pp.lifestyle.toggle', 10);
    // Shows that the section is open, so the missing Submit below is not just a collapsed body.
    expect(screen.getByTestId('pp.lifestyle.body')).toBeOnTheScreen();
    expect(screen.queryByTestId('pp.lifestyle.submit')).toBeNull();
  });

  it('a personal save sends the whole record; a refused one is sent again, a taken one is not', async () => {
    // The session flags outlive a single test; cleared here, they can be true at the end only
    // through this save.
    MatchSession.reset();
    await openTab();
    await press('pp.row.religion.edit', 10);
    // Religion is a multiple choice: 400 joins the recorded 2, and the body later reads '2,400'.
    await press('pp.picker.religion.row.400', 10);
    await press('pp.picker.religion.continue', 10);
    expect(screen.getByTestId('pp.row.religion')).toHaveTextContent(/Muslim - Sunni.*Does not matter/);
    // The reply marked once answers the first submit with a refusal, and the standing one takes
    // over from the second.
    kit.reply(SC.SAVE_PARTNER_PREFERENCES, failReply('Try later'), { once: true });
    kit.reply(SC.SAVE_PARTNER_PREFERENCES, okReply({ msg: 'Saved' }));
    await press('pp.personal.submit', 1600);
    expect(kit.toasts).toContain('Try later');
    await press('pp.personal.submit', 1600);
    const bodies = kit.bodies(SC.SAVE_PARTNER_PREFERENCES) as Array<Record<string, string>>;
    expect(bodies).toHaveLength(2);
    // The second body is the repeat after the refusal. It has to carry untouched values as well,
    // with numbers sent as text: 25 as '25' and 5.04 as '5.04'.
    expect(bodies[1]).toMatchObject({
      religionIds: '2,400',
      ageFrom: '25',
      heightFrom: '5.04',
      locationNameIds: '21',
      locationNameOthers: 'Pune',
      aboutPartner: 'kind',
    });
    expect(kit.toasts).toContain('Saved');
    expect(MatchSession.isPPUpdated).toEqual({ myhome: true, mymatch: true });
    // nothing changed since the taken save: no request
    await press('pp.personal.submit', 1600);
    // Still two: after a taken save the editor counts the record as unchanged, while the refused
    // one above had left it open to be sent again.
    expect(kit.bodies(SC.SAVE_PARTNER_PREFERENCES)).toHaveLength(2);
  });

  // Covers a call that fails outright and a reply with a true status but missing parts. Both have
  // to hide Submit, because a save sends the whole record and would otherwise go out without the
  // loaded values.
  it.each([
    ['a failed call', { kind: 'network', message: 'down' }],
    ['a record without its parts', jsonReply({ status: true, genJsonObject: {} })],
  ] as const)('after %s the tab offers the retry and no Submit; a retry that loads shows the record', async (_label, failure) => {
    // Set up by hand because openTab registers a single preference reply, while here a failure has
    // to come before the good one.
    kit = await startKit({ db: masterFile(), member: buildMember({ gender: 'Male' }) });
    kit.reply(SC.USER_PROFILE, jsonReply({ status: true, ...buildProfile() }));
    kit.reply(SC.FETCH_MODERATION_STATUS, okReply({ content: false }));
    kit.reply(SC.GET_PARTNER_PREFERENCES, failure, { once: true });
    kit.reply(SC.GET_PARTNER_PREFERENCES, jsonReply(PREFERENCE));
    kit.reply(SC.HOME_TOP_ROW, okReply({ profileId: 4711, userPlanStatus: PAID }));
    kit.mount('EditProfile', { EditProfile: NewEditProfileScreen }, { screen: 'Preference' });
    for (let i = 0; i < 6; i++) await advance(100);
    await advance(600);
    expect(screen.getByTestId('default.view.retry')).toBeOnTheScreen();
    expect(screen.queryByTestId('pp.personal.submit')).toBeNull();
    expect(screen.queryByTestId('pp.row.age')).toBeNull();
    await press('default.view.retry', 700);
    expect(screen.queryByTestId('default.view')).toBeNull();
    expect(screen.getByTestId('pp.row.age.text')).toHaveTextContent('25 years - 30 years');
    kit.reply(SC.SAVE_PARTNER_PREFERENCES, okReply());
    await press('pp.row.religion.edit', 10);
    await press('pp.picker.religion.row.400', 10);
    await press('pp.picker.religion.continue', 10);
    await press('pp.personal.submit', 1600);
    // The save after the retry has to hold the values that came with the second reply, not just
    // the religion picked here.
    expect(kit.bodies(SC.SAVE_PARTNER_PREFERENCES)[0]).toMatchObject({ religionIds: '2,400', ageFrom: '25', locationNameIds: '21', aboutPartner: 'kind' });
  });

  it('with no religion and mother tongue the caste row offers nothing', async () => {
    // An empty object is not nullish, so openTab sends it in place of PREFERENCE, and neither a
    // religion nor a mother tongue is set when the caste row is tapped.
    await openTab({ preference: {} });
    await press('pp.family.toggle', 10);
    await press('pp.row.family_caste.edit', 10);
    expect(kit.toasts).toContain('No value found for caste');
  });
});
