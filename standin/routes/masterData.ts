/*
 * Answers the master-data check and serves the zips it points to. The check compares the time in
 * the path with MODIFIED_ON and replies either that nothing is new or with a base URL and the new
 * time. The caller then asks for that URL with en, bn or mr added, and zipOf supplies the bytes,
 * which stay in memory per language.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Router, StandinRequest } from '../router';
import { join } from 'node:path';
import { MODIFIED_ON, ZIP_DIR, masterDataZip, zipFileName } from '../data/masterData/generate';
import type { Lang } from '../data/masterData/lists';

const zips = new Map<Lang, Uint8Array>();

/** The generated zip of a language, built in memory when the file has not been generated. */
function zipOf(lang: Lang): Uint8Array {
  // Later requests skip the disk, so a zip regenerated while the process runs is not picked up.
  let bytes = zips.get(lang);
  if (!bytes) {
    const file = join(process.cwd(), ZIP_DIR, zipFileName(lang));
    bytes = existsSync(file) ? new Uint8Array(readFileSync(file)) : masterDataZip(lang);
    zips.set(lang, bytes);
  }
  return bytes;
}

const originOf = (req: StandinRequest): string => {
  const host = req.headers['x-forwarded-host'] ?? req.headers.host ?? '127.0.0.1';
  const proto = req.headers['x-forwarded-proto'] ?? 'http';
  return `${String(proto)}://${String(host)}`;
};

/** The master-data check and the per-language file (the check's URL + "_" + language). */
export function registerMasterData(router: Router): void {
  router.get('liferay', /^\/api\/jsonws\/varavada-v2-service-portlet\.appmaster\/get-latest-master-data\/time\/(?<time>[^/]*)\/?$/, (req) => {
    // A time that is not a number becomes NaN and gets the download reply.
    const time = Number(req.params.time);
    if (Number.isFinite(time) && time >= MODIFIED_ON) return { json: { status: true, msgtype: 1003, msg: 'No new master data' } };
    return { json: { status: true, URL: `${originOf(req)}/svc/liferay/masterdata/AppMaster`, ModifiedOn: MODIFIED_ON } };
  });
  router.get('liferay', /^\/masterdata\/AppMaster_(?<lang>en|bn|mr)$/, (req) => ({
    contentType: 'application/zip',
    body: zipOf(req.params.lang as Lang),
  }));
}
