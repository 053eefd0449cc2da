/*
 * Guards the kept demo zips against drift. It unpacks each language's archive and compares the
 * JSON inside with a fresh build, then checks in the built rows that Hindu carries the one id that
 * the app's religion constants share.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { GAN_RELIGION } from '../../../src/screens/registration/olderStepRules';
import { MANGLIK_RELIGION_ID } from '../../../src/screens/ownProfile/sectionRules';
import { RELIGION_WITH_GOTHRA } from '../../../src/screens/profile/sectionTexts';
import { buildMasterData, masterDataEntryName, zipFileName } from './generate';
import { LANGS } from './lists';

type Row = Record<string, unknown>;

describe('the demo master data', () => {
  // the stand-in serves the kept zips, so a zip left behind serves ids the demo records no longer use
  it.each(LANGS)('the kept %s zip holds what generate.ts builds', (lang) => {
    const zip = unzipSync(new Uint8Array(readFileSync(join(__dirname, zipFileName(lang)))));
    // The fresh build also goes through JSON, because stringifying drops the keys that genericRows
    // sets to undefined.
    expect(JSON.parse(strFromU8(zip[masterDataEntryName(lang)]!))).toEqual(JSON.parse(JSON.stringify(buildMasterData(lang))));
  });

  it.each(LANGS)('%s gives Hindu the id the app asks gan, manglik and gothra for, and no other row takes it', (lang) => {
    const generic = buildMasterData(lang).generic as Row[];
    const hindu = generic.filter((g) => g.genericFlag_ === 'RELIGION' && g.genericName === 'Hindu');
    expect(hindu.map((g) => g.genericId)).toEqual([GAN_RELIGION]);
    expect([MANGLIK_RELIGION_ID, RELIGION_WITH_GOTHRA]).toEqual([GAN_RELIGION, GAN_RELIGION]);
    // This looks across every list, not just RELIGION, since a counter-made id could land on the
    // fixed one.
    expect(generic.filter((g) => g.genericId === GAN_RELIGION)).toHaveLength(1);
  });
});
