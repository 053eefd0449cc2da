/**
 * English lists used while the database holds no rows of their kind for the language:
 * countries with dialling codes, mother tongues and genders. Every caller gets the same records.
 */
import type { GenericCopy, LocationRow } from '../db/types';

// name, two-letter code, dialling code ("" for none), in stored order after the first three
const OTHER_COUNTRIES = `Afghanistan AF 93|Albania AL 355|Andorra AD 376|Angola AO 244|Anguila AI 1264|Antarctica AQ 672|Antigua and Barbuda AG 1268|Argentina AR 54|Aruba AW 297|Australia AU 61|Austria AT 43|Azerbaijan AZ 994|Bahamas BS 1242|Bahrain BH 973|Bangladesh BD 880|Barbados BB 1246|Belarus BY 375|Belgium BE 32|Belize BZ 501|Benin BJ 229|Bermuda BM 1441|Bhutan BT 975|Bolivia BO 591|Bosnia and Herzegovina BA 387|Botswana BW 267|Bouvet Island BV 47|Brazil BR 55|Bristish Indian Ocean Territory IO 246|British Virgin Islands VG 1284|Brunei BN 673|Bulgaria BG 359|Burkina Faso BF 226|Burma MM 95|Burundi BI 257|Cambodia KH 855|Cameroon CM 237|Canada CA 1|Cape Verde CV 238|Cayman Islands KY 1345|Central African Republic CF 236|Chad TD 235|Chile CL 56|China CN 86|Christmas Island CX 61|Cocos Island CC 61|Colombia CO 57|Comoros KM 269|Democratic Republic of the Congo CD 243|Republic of the Congo CG 242|Cook Island CK 682|Costa Rica CR 506|Côte d\u2019Ivoire CI 225|Croatia HR 385|Cuba CU 53|Curacao CW 599|Cyprus CY 357|Czech Republic CZ 420|Denmark DK 45|Djibouti DJ 253|Dominica DM 1767|Dominican Republic DO 1809|East Timor / Timor-Leste TP 670|Ecuador EC 593|Egypt EG 20|El Salvador SV 503|Equatorial Guinea GQ 240|Eritrea ER 291|Estonia EE 372|Ethiopia ET 251|Fiji FJ 679|Falkland Island FK 500|Faroe Islands FO 298|French Polynesea PF 689|French Guiana GF 594|Finland FI 358|France FR 33|French Southern Territories TF 262|Gabon GA 241|Gambia GM 220|Georgia GE 995|Germany DE 49|Ghana GH 233|Gibralter GI 350|Greece GR 30|Grenada GD 1473|Guadeloupe GP 590|Guatemala GT 502|Guinea GN 224|Guinea-Bissau GW 245|Guam GU 1671|Guyana GY 592|Haiti HT 509|Holy See / Vatican City VA 379|Honduras HN 504|Hong Kong HK 852|Hungary HU 36|Iceland IS 354|Indonesia ID 62|Iran IR 98|Iraq IQ 964|Ireland IE 353|Israel IL 972|Italy IT 39|Jamaica JM 1876|Japan JP 81|Jordan JO 962|Kazakhstan KZ 7|Kenya KE 254|Kiribati KI 686|Korea, North KP 850|Korea, South KR 82|Kosovo XK 383|Kuwait KW 965|Kyrgyzstan KG 996|Laos LA 856|Latvia LV 371|Lebanon LB 961|Lesotho LS 266|Liberia LR 231|Libya LY 218|Liechtenstein LI 423|Lithuania LT 370|Luxembourg LU 352|Macau MO 853|Macedonia MK 389|Madagascar MG 261|Malawi MW 265|Malaysia MY 60|Maldives MV 960|Mali ML 223|Malta MT 356|Marshall Islands MH 692|Mauritania MR 222|Mauritius MU 230|Mexico MX 52|Micronesia FM 691|Moldova MD 373|Monaco MC 377|Mongolia MN 976|Montenegro ME 382|Morocco MA 212|Mozambique MZ 258|Namibia NA 264|Nauru NR 674|Nepal NP 977|Netherlands NL 31|Netherlands Antilles NL 599|New Zealand NZ 64|Nicaragua NI 505|Niger NE 227|Nigeria NG 234|North Korea KP 850|Norway NO 47|Oman OM 968|Pakistan PK 92|Palau PW 680|Palestinian Territories PS 970|Panama PA 507|Papua New Guinea PG 675|Paraguay PY 595|Peru PE 51|Philippines PH 63|Poland PL 48|Portugal PT 351|Qatar QA 974|Romania RO 40|Russia RU 7|Rwanda RW 250|Saint Kitts and Nevis KN 1869|Saint Lucia LC 1758|Saint Vincent and the Grenadines VC 1784|Samoa WS 685|San Marino SM 378|Sao Tome and Principe ST 239|Saudi Arabia SA 966|Senegal SN 221|Serbia RS 381|Seychelles SC 248|Sierra Leone SL 232|Singapore SG 65|Sint Maarten MF 1721|Slovakia SK 421|Slovenia SI 386|Solomon Islands SB 677|Somalia SO 252|South Africa ZA 27|South Korea KR 82|South Sudan SS 211|Spain ES 34|Sri Lanka LK 94|Sudan SD 249|Suriname SR 597|Swaziland SZ 268|Sweden SE 46|Switzerland CH 41|Syria SY 963|Taiwan TW 886|Tajikistan TJ 992|Tanzania TZ 255|Thailand TH 66|Timor-Leste TL |Togo TG 228|Tonga TO 676|Trinidad and Tobago TT 1868|Tunisia TN 216|Turkey TR 90|Turkmenistan TM 993|Tuvalu TV 688|Uganda UG 256|Ukraine UA 380|United Arab Emirates AE 971|Uruguay UY 598|Uzbekistan UZ 998|Vanuatu VU 678|Venezuela VE 58|Vietnam VN 84|Vatican City VA |Yemen YE 967|Zambia ZM 260|Zimbabwe ZW 263|Zaire CD 243`;

/**
 * Numbering of the countries in the text above starts here and follows their order, so adding or
 * removing an entry in the middle shifts the ids of those after it.
 */
const FIRST_ID = 100000001;
// Ids that no country has, and those of the three leading rows.
const SKIPPED_IDS = new Set([
  100000003, 100000004, 100000011, 100000101, 100000224, 100000108, 100000109, 100000110, 100000111, 100000112, 100000113, 100000114, 100000115,
]);

/**
 * The name is also the description, and parent 0 marks a row with no place above it.
 */
const country = (locationId: number, locationName: string, locationMstrCode: string, isdCode: string, displayOrder: number): LocationRow => ({
  parentLocationId: 0,
  locationDesc: locationName,
  isdCode,
  locationId,
  locationFlag: 'COUNTRY',
  locationName,
  locationMstrCode,
  displayOrder,
  locale: 'en',
});

/**
 * Puts three fixed rows first, then turns each entry of the text into a row with the next free id.
 * Those rows use their id as display order, which is far above 3000, so sorting by display order
 * keeps the three in front.
 */
function buildCountries(): LocationRow[] {
  const rows = [
    country(100000101, 'India', 'IN', '91', 100),
    country(100000004, 'United States of America', 'US', '1', 2000),
    country(100000224, 'United Kingdom', 'GB', '44', 3000),
  ];
  let id = FIRST_ID;
  for (const entry of OTHER_COUNTRIES.split('|')) {
    // The greedy first group takes everything up to the last two-letter code, so names may contain
    // spaces, slashes and hyphens: "Bosnia and Herzegovina BA 387" splits into the name, BA and
    // 387. The digits may be missing but the space before them may not, which is why "Timor-Leste
    // TL " ends in one.
    const m = /^(.*) ([A-Z]{2}) (\d*)$/.exec(entry);
    // The list is built while the module loads, so a malformed entry fails the import at once and
    // no country is silently dropped.
    if (!m) throw new Error(`bad country entry ${entry}`);
    // A loop is needed because skipped ids can follow each other. Afghanistan gets 100000001 and
    // Albania 100000002; then 100000003 and 100000004 are passed over and Andorra gets 100000005.
    while (SKIPPED_IDS.has(id)) id++;
    rows.push(country(id, m[1]!, m[2]!, m[3]!, id));
    id++;
  }
  return rows;
}

/**
 * Built once at import, so the constants and helpers it uses must stay above this line. The
 * readonly type covers the array but not the fields of its rows; a caller that wants to change a
 * row should copy it first, or every other reader sees the change.
 */
export const LocalCountries: readonly LocationRow[] = buildCountries();

/**
 * Makes a record in the shape of a copied row, not a stored one, hence genericMstrCod. The name
 * also serves as the code, and as the description unless another is given.
 */
const generic = (flag: string, genericId: number, genericName: string, displayOrder: number, genericDesc = genericName): GenericCopy => ({
  genericId,
  isShowInPartnerPreferenceOnly: 0,
  genericDesc,
  parentGenericId: 0,
  genericFlag_: flag,
  genericName,
  genericMstrCod: genericName,
  displayOrder,
  locale: 'en',
});

/**
 * Each entry is name, id and display order. The ids are not in sequence and fall within the range
 * that the remaining tongues are numbered through, so they have to be stepped over there.
 */
const LEADING_TONGUES: ReadonlyArray<readonly [string, number, number]> = [
  ['Bengali', 100000618, 20400],
  ['Marathi', 100000648, 20450],
  ['Hindi', 100000632, 20500],
  ['Marwari', 100000649, 20600],
  ['Assamese', 100000616, 20700],
  ['Oriya', 100000655, 20800],
  ['Punjabi', 100000656, 20900],
  ['Tamil', 100000662, 21000],
  ['English', 100000625, 21100],
];
/**
 * The position of a name decides both its id and its display order, so a new name anywhere but at
 * the end renumbers the ones after it.
 */
const OTHER_TONGUES =
  'Angika|Arunachali|Awadhi|Bhojpuri|Brij|Bihari|Badaga|Chhatisgarhi|Dogri|French|Garhwali|Garo|Gujarati|Haryanvi|Himachali/Pahari|Kanauji|Kannada|Kashmiri|Khandesi|Khasi|Konkani|Koshali|Kumaoni|Kutchi|Lepcha|Ladacki|Magahi|Maithili|Malayalam|Manipuri|Miji|Mizo|Monpa|Nicobarese|Nepali|Rajasthani|Sanskrit|Santhali|Sindhi|Sourashtra|Telugu|Tripuri|Tulu|Urdu';
// The shown label of one value differs from its name.
const SHOWN_AS: Record<string, string> = { Kumaoni: 'Kumoani' };

/**
 * Lists the leading tongues with their own ids, then numbers the rest from 100000614 around them:
 * Angika gets 100000614 and Arunachali 100000615, Awadhi gets 100000617 because Assamese holds
 * 100000616, and Bhojpuri gets 100000619 because Bengali holds 100000618.
 */
function buildMotherTongues(): GenericCopy[] {
  const rows = LEADING_TONGUES.map(([name, id, order]) => generic('MOTHER_TONGUE', id, name, order));
  const used = new Set(LEADING_TONGUES.map(([, id]) => id));
  let id = 100000614;
  // Starts above 21100, the highest order among the leading tongues, so the rest sort after them.
  let order = 21300;
  for (const name of OTHER_TONGUES.split('|')) {
    while (used.has(id)) id++;
    // Only the description takes the other label; name and code keep the spelling from the list,
    // so a lookup by name still finds Kumaoni.
    rows.push(generic('MOTHER_TONGUE', id, name, order, SHOWN_AS[name] ?? name));
    id++;
    // Orders rise by 100 with one wider step: Manipuri has 24200 and the next name, Miji, has
    // 24400, so 24300 stays unused.
    order += order === 24200 ? 200 : 100;
  }
  return rows;
}

/**
 * Like the countries, built once at import and shared by its readers.
 */
export const LocalMotherTongue: readonly GenericCopy[] = buildMotherTongues();

/**
 * The ids double as display orders, which puts Male before Female.
 */
export const LocalGender: readonly GenericCopy[] = [generic('GENDER', 100000596, 'Male', 100000596), generic('GENDER', 100000597, 'Female', 100000597)];
