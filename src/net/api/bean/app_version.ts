// The answer of "checkAppVersion": the latest build the server offers.
import { readInt, readObject, readString } from './codec';

export interface AppVersion {
  versionCode: number | undefined;
  versionDesc: string | undefined;
  downloadUrl: string | undefined;
}

/** The answer's `version`: `version_code`, `version_desc` and `download_url`. */
export function appVersionOf(data: unknown): AppVersion {
  const v = readObject(readObject(data, 'data').version, 'version');
  return {
    versionCode: readInt(v.version_code, 'version_code'),
    versionDesc: readString(v.version_desc, 'version_desc'),
    downloadUrl: readString(v.download_url, 'download_url'),
  };
}
