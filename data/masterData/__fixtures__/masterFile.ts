/** A small master-data file as the service sends it, for tests. */
import type { MasterDataFile } from '../sync';

/**
 * The name also serves as code and, unless given, as description, and the id doubles as display
 * order. No locale is set, though the stored table has a column for it.
 */
export const generic = (genericId: number, genericFlag_: string, genericName: string, isShowInPartnerPreferenceOnly = 0, genericDesc = genericName) => ({
  genericId,
  parentGenericId: 0,
  genericName,
  isShowInPartnerPreferenceOnly,
  genericDesc,
  genericMstrCode: genericName,
  genericFlag_,
  displayOrder: genericId,
});

/**
 * The flag key ends in an underscore here, while the stored column is locationFlag. The
 * description differs from the name, as in "Pune shown", so a test can tell which of the two was
 * used.
 */
export const place = (locationId: number, locationFlag_: string, locationName: string, parentLocationId = 0, isdCode: string | null = null) => ({
  locationId,
  parentLocationId,
  locationName,
  locationDesc: `${locationName} shown`,
  locationMstrCode: '',
  displayOrder: locationId,
  isdCode,
  locationFlag_,
});

/**
 * The id doubles as range end and display order, so id 3 covers 0 to 3. The category key has an
 * underscore that the stored column lacks.
 */
export const income = (incomeId: number, incomeRange: string, isShowInPartnerPreferenceOnly = 0, incomeCategoryFlag_ = 'PROSPECT_INCOME') => ({
  incomeId,
  incomeRangeStartValue: 0,
  incomeRangeEndValue: incomeId,
  incomeRange,
  displayOrder: incomeId,
  incomeCurrency: 'INR',
  userSessionDtlId: 0,
  isShowInPartnerPreferenceOnly,
  isActive: 1,
  incomeCategoryFlag_,
});

/**
 * Each call builds new objects, so a test may change its file freely. The tag alters just the
 * HOBBIES record, "Reading v1" by default, which makes two files with different tags differ in one
 * entry. Some entries are there for edge cases: the city Nowhere has parent 99, which no place in
 * the file has, caste 501 appears under both religion keys, and some castes and incomes carry a
 * non-zero partner-preference mark.
 */
export function masterFile(tag = 'v1'): MasterDataFile {
  return {
    generic: [generic(1, 'RELIGION', 'Hindu'), generic(2, 'RELIGION', 'Muslim - Sunni'), generic(3, 'GENDER', 'Male'), generic(4, 'HOBBIES', `Reading ${tag}`)],
    location: [
      place(100000101, 'COUNTRY', 'India', 0, '91'),
      place(100000018, 'COUNTRY', 'Bangladesh', 0, '880'),
      place(11, 'STATE', 'Maharashtra', 100000101),
      place(12, 'STATE', 'Dhaka', 100000018),
      place(21, 'CITY', 'Pune', 11),
      place(22, 'CITY', 'Gazipur', 12),
      place(23, 'CITY', 'Nowhere', 99),
    ],
    caste: [
      {
        religionKey: '1-7',
        religionValue: [
          { casteVal: 'Brahmin', casteId: 501, isShowInPPOnly: 0 },
          { casteVal: 'Does not matter', casteId: 500, isShowInPPOnly: 1 },
          { casteVal: 'Kayastha', casteId: 502, isShowInPPOnly: 0 },
        ],
      },
      { religionKey: '1-8', religionValue: [{ casteVal: 'Brahmin', casteId: 501, isShowInPPOnly: 0 }] },
    ],
    incomeMaster: [
      income(1, 'Up to 1 Lakh'),
      income(2, '1 to 5 Lakh'),
      income(3, 'Does not matter', 1),
      income(4, 'No income', 2),
      income(5, 'Family 1', 0, 'FAMILY_INCOME'),
    ],
    questionMaster: [
      { createdOn: 1, modifiedOn: 1, userSessionDtlId: 0, questionId: 1, createdBy: 1, modifiedBy: 1, isDeleted: 0, questionDesc: 'Q', isAcvtive: 1 },
    ],
    documentType: {
      'Marital Status': [],
      'Educational Proof': [],
      'Occupation Proof': [],
      'Photo ID': [{ docId: 1 }],
      Identification: [],
      'Income Proof': [],
    },
    DOC_MATCHED: { a: 1 },
    astrologyLocationMaster: [{ locationId: 9, locationName: 'Pune' }],
  };
}
