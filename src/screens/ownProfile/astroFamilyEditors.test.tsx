/*
 * Tests the astrology and family editors through the whole edit-profile screen, with service
 * replies supplied by the screen kit. Each test opens one section from a chosen profile, works its
 * fields by test id, and then checks toasts, request bodies and sometimes the stored profile. The
 * kit is shared through one variable that openRow replaces, so openRow must come before any other
 * step.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { generic } from '../../../data/masterData/__fixtures__/masterFile';
import { getUserProfile } from '../../../core/storage/userRecords';
import { ServiceConstant as SC } from '../../../service/ServiceConstant';
import { advance, jsonReply, okReply, press, startKit, type ScreenKit, withFakeTimersOnline } from '../../../test/screenKit';
import { buildProfile, ownProfileMasterFile } from './__fixtures__/profile';
import { NewEditProfileScreen } from './NewEditProfileScreen';

let kit: ScreenKit;
withFakeTimersOnline();

function masterFile() {
  const file = ownProfileMasterFile();
  // Adds the lists these two editors need on top of the common ones; the ids 601, 611 and 621 are
  // used by the profiles and picks below.
  (file.generic as unknown[]).push(generic(601, 'NAKSHATRA', 'Ashwini'), generic(611, 'RASHI_SUN_SIGN', 'Leo'), generic(621, 'FAMILY_TYPE', 'Nuclear'));
  return file;
}

async function openRow(row: string, profile: Record<string, unknown>) {
  kit = await startKit({ db: masterFile() });
  // Replies are registered before the mount, so the screen's first requests already find them.
  kit.reply(SC.USER_PROFILE, jsonReply({ status: true, ...buildProfile(profile) }));
  kit.reply(SC.FETCH_MODERATION_STATUS, okReply({ content: false }));
  kit.mount('EditProfile', { EditProfile: NewEditProfileScreen });
  // The clock is moved on before the toggle is pressed, since the row must be on the screen by
  // then, and again afterwards so the editor can load its lists and values.
  await advance(10);
  await advance(10);
  await press(`my_details.${row}.toggle`, 10);
  await advance(10);
}

async function pick(field: string, id: number | string, search?: string) {
  await press(field);
  // The search text goes in before the row is pressed, as when hour 12 is looked up by typing
  // "12".
  if (search !== undefined) fireEvent.changeText(screen.getByTestId(`${field}.search`), search);
  await press(`${field}.row.${id}`, 10);
}

/**
 * Reads the raw children of the value text, so a comparison with a string holds as long as that
 * element has a single text child.
 */
const shown = (field: string) => screen.getByTestId(`${field}.value`).props.children;

describe('the astrology editor', () => {
  it('a time of 0:0:0 opens unset; Submit asks for each missing part in order, then saves and offers a new horoscope', async () => {
    // The hour is the text "0" and the others are numbers, yet all count as zero. The whole time
    // is then treated as not given, so even the saved PM is dropped and shows "Sel".
    await openRow('astrology', { hour: '0', minute: 0, second: 0, am_pm: 1, placeofbirth: 'Pune', isHoroscopeGenerated: 1 });
    expect([shown('editor.astro.hour'), shown('editor.astro.minute'), shown('editor.astro.second'), shown('editor.astro.ampm')]).toEqual([
      'Hr',
      'Min',
      'Sec',
      'Sel',
    ]);
    expect(screen.getByTestId('editor.astro.horoscope')).toHaveTextContent('View Horoscope');
    // Changes one value, so that there is something to submit while the time is still unset.
    await pick('editor.astro.nakshatra', 601);
    await press('editor.astro.submit', 10);
    await pick('editor.astro.hour', 12, '12');
    await press('editor.astro.submit', 10);
    await pick('editor.astro.minute', 0);
    await pick('editor.astro.second', 0);
    await press('editor.astro.submit', 10);
    // The place is filled, so the hour is asked for first. Minute and second are both picked as 0
    // before the third Submit, and as unset is -1 there, 0 passes and AM/PM comes next.
    expect(kit.toasts).toEqual(['Please select Hours', 'Please select Minutes', 'Please select AM/PM']);
    // AM has id 0, which is a real choice here because unset is -1.
    await pick('editor.astro.ampm', 0);
    kit.reply(SC.UPDATE_PROFILE_ASTRO_DTL, okReply({ msg: 'Saved.' }));
    await press('editor.astro.submit', 10);
    // One body in the list proves that the three refused attempts sent nothing. Ids picked as
    // numbers arrive as text, and lists never chosen go out as "0".
    expect(kit.bodies(SC.UPDATE_PROFILE_ASTRO_DTL)).toEqual([
      {
        userId: '4711',
        authId: 'tok-4711',
        nakshatraId: '601',
        sunSignId: '0',
        gothraId: '0',
        rashiId: '0',
        placeofbirth: 'Pune',
        hour: '12',
        minute: '0',
        second: '0',
        am_pm: '0',
        dateofbirth: '12-04-1996',
      },
    ]);
    expect(screen.getByTestId('editor.astro.horoscope')).toHaveTextContent('GENERATE HOROSCOPE');
    // The stored record keeps the picked ids as numbers, but am_pm is text because the params turn
    // it into a string.
    expect(await getUserProfile()).toMatchObject({ nakshatraId: 601, hour: 12, minute: 0, am_pm: '0', dob: '12-04-1996' });
  });

  it('choosing the saved values again turns Submit back into the horoscope button without a request', async () => {
    await openRow('astrology', {
      hour: 5,
      minute: 10,
      second: 0,
      am_pm: 0,
      placeofbirth: 'Pune',
      nakshatraId: 601,
      gothraId: 0,
      sunsignId: 611,
      moonSignId: 0,
    });
    // Hour 6 makes the form differ from the record and hour 5 makes it equal again, so the Submit
    // that follows has nothing to send.
    await pick('editor.astro.hour', 6);
    await pick('editor.astro.hour', 5);
    await press('editor.astro.submit', 10);
    expect(kit.sent(SC.UPDATE_PROFILE_ASTRO_DTL)).toHaveLength(0);
    expect(screen.getByTestId('editor.astro.horoscope')).toHaveTextContent('GENERATE HOROSCOPE');
  });

  it('the horoscope needs a saved time and place, and opens the horoscope page with its address', async () => {
    await openRow('astrology', {});
    await press('editor.astro.horoscope', 10);
    expect(kit.toasts).toEqual(['Please fill up Your Time of birth and Place of Birth.']);
    expect(kit.sent(SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE)).toHaveLength(0);

    // Opens a fresh kit with a full time. Second 0 is accepted because just a missing second
    // blocks the horoscope, whereas an hour of 0 would.
    await openRow('astrology', { hour: 5, minute: 10, second: 0, am_pm: 0, placeofbirth: 'Pune' });
    kit.reply(SC.PUBLIC_PROFILE_GENERATE_HOROSCOPE, jsonReply({ astroUrl: 'https://astro.example/4711' }));
    await press('editor.astro.horoscope', 10);
    expect(kit.current()?.name).toBe('astroReport');
    expect(kit.current()?.params).toEqual({ url: 'https://astro.example/4711' });
  });
});

describe('the family editor', () => {
  // Mother tongue and caste are set here and religion comes from the common profile, so the
  // required choices pass and each test can fail the one it is about.
  const FAMILY = { motherTongueId: 7, casteId: 501, familysubCaste: 'Kulin', hometownText: 'Pune', familyTypeId: 621 };

  it('takes 50 characters but not 49, drops punctuation, and writes the text back so a reopened editor shows it', async () => {
    await openRow('family', FAMILY);
    fireEvent.changeText(screen.getByTestId('editor.family.text'), 'a'.repeat(49));
    await press('editor.family.submit', 10);
    expect(kit.toasts).toEqual(['Minimum of 50 characters should be entered.']);
    // The comma is the 50th character typed, but the counter stays at 49 because it is removed
    // before counting.
    fireEvent.changeText(screen.getByTestId('editor.family.text'), `${'a'.repeat(49)},`);
    expect(screen.getByTestId('editor.family.counter')).toHaveTextContent('49/1000');
    // 48 letters, a space and two non-Latin digits make 51 characters, which passes the minimum of
    // 50 and shows that such digits are kept.
    const text = `${'a'.repeat(48)} ১২`;
    fireEvent.changeText(screen.getByTestId('editor.family.text'), text);
    kit.reply(SC.UPDATE_PROFILE_FAMILY_INFO, okReply({ msg: 'Saved.' }));
    await press('editor.family.submit', 10);
    const [body] = kit.bodies(SC.UPDATE_PROFILE_FAMILY_INFO) as Array<Record<string, string>>;
    // Comparing the key list checks the order of the params too, which an object comparison would
    // not.
    expect(Object.keys(body!)).toEqual([
      'userId',
      'authId',
      'questions',
      'familyOriginId',
      'homeTownText',
      'familyTypeId',
      'familyStatusId',
      'otherRelations',
      'familyValueId',
      'familyIncome',
      'fatherOccupationId',
      'fatherstatus',
      'motherOccupationId',
      'motherstatus',
      'religionId',
      'casteText',
      'motherTongueId',
      'gaanId',
      'subCaste',
    ]);
    expect(body).toMatchObject({
      questions: JSON.stringify([{ questionId: 2, answer: text }]),
      casteText: '501',
      homeTownText: 'Pune',
      subCaste: 'Kulin',
      otherRelations: '',
    });
    // The first press closes the section and the second opens it again, so the text checked below
    // has to come from the saved record.
    await press('my_details.family.toggle', 10);
    await press('my_details.family.toggle', 10);
    await advance(10);
    expect(screen.getByTestId('editor.family.text').props.value).toBe(text);
  });

  it('a saved caste the local list lacks stays at opening and is sent with the next save', async () => {
    // No caste row has id 999. Changing the sub-caste gives the form something to save, and the
    // unknown id must travel along instead of turning into 0.
    await openRow('family', { ...FAMILY, casteId: 999 });
    fireEvent.changeText(screen.getByTestId('editor.family.subCaste'), 'Rarhi');
    kit.reply(SC.UPDATE_PROFILE_FAMILY_INFO, okReply({ msg: 'Saved.' }));
    await press('editor.family.submit', 10);
    expect(kit.toasts).toEqual(['Saved.']);
    expect(kit.bodies(SC.UPDATE_PROFILE_FAMILY_INFO)[0]).toMatchObject({ casteText: '999', subCaste: 'Rarhi' });
  });

  it('a caste the new mother tongue lacks is dropped, so the caste check stops the save', async () => {
    await openRow('family', FAMILY);
    expect(shown('editor.family.caste')).toBe('Brahmin');
    // Unlike at opening, a change of mother tongue clears a caste that its list does not hold.
    // Caste is the last check, so its toast also shows that religion and mother tongue passed.
    await pick('editor.family.motherTongue', 61);
    await advance(10);
    expect(shown('editor.family.caste')).toBe('Select');
    await press('editor.family.submit', 10);
    expect(kit.toasts).toEqual(['Please Select Caste']);
    expect(kit.sent(SC.UPDATE_PROFILE_FAMILY_INFO)).toHaveLength(0);
  });
});
