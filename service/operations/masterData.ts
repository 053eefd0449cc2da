/** The master-data download: whether a newer file exists, and fetching, unpacking and parsing it. */
import { logInfo } from '../../core/log';
import { downloadToFile, readTextFile, unzipToFolder } from '../../platform/files';
import { ServiceConstant as SC } from '../ServiceConstant';
import { defineCases, type ServiceRecord } from './types';

/** Whether a newer master-data file exists, and the stem of its address. */
export interface MasterDataCheckReply {
  status?: unknown;
  URL?: unknown;
  ModifiedOn?: unknown;
}

export type MasterDataCalls = {
  [SC.CHECK_MASTER_DATA]: { params: { time?: unknown }; reply: MasterDataCheckReply };
  /** The parsed master-data file, nothing when the archive held none. */
  [SC.FETCH_MASTER_DATA]: { params: { language?: unknown; url?: unknown }; reply: ServiceRecord | undefined };
};

export { unzipToFolder };

/** The parsed JSON of the UTF-8 file at `path`, or nothing when no file is there; a parse error propagates. */
export function readJsonFile(path: string): unknown {
  const text = readTextFile(path);
  if (text === null) {
    logInfo('readJsonFile', "file doesn't exist");
    return undefined;
  }
  return JSON.parse(text) as unknown;
}

export const masterDataFileName = (language: string): string => `AppMasterJSON_${language}.txt`;

export const masterDataCases = defineCases<MasterDataCalls>()({
  [SC.CHECK_MASTER_DATA]: {
    form: 'addressGet',
    fill: (c) => [['{TIME}', c.params.time ?? 0]],
  },
  [SC.FETCH_MASTER_DATA]: {
    form: 'fileDownload',
    // The address is the check reply's stem with the language, not the constant's template.
    run: async (c) => {
      const language = typeof c.params.language === 'string' && c.params.language ? c.params.language : 'en';
      if (typeof c.params.url !== 'string' || !c.params.url) c.fail('no master-data address');
      const path = await downloadToFile(`${c.params.url}_${language}`);
      const folder = unzipToFolder(path);
      return readJsonFile(`${folder}/${masterDataFileName(language)}`);
    },
  },
});
