// The answer of "checkAppVersion": the latest build the server offers.
import { readInt, readObject, readString } from './codec';

export interface AppVersion {
  versionCode: number | undefined;
  versionDesc: string | undefined;
  downloadUrl: string | undefined;
  /** 1: the update is forced. */
  isForce: number | undefined;
  /** The package's SHA-256 checksum, when the server gives one. */
  sha256: string | undefined;
}

/** The answer's `version`: `version_code`, `version_desc`, `download_url`, `is_force` and an optional `sha256`. */
export function appVersionOf(data: unknown): AppVersion {
  const v = readObject(readObject(data, 'data').version, 'version');
  return {
    versionCode: readInt(v.version_code, 'version_code'),
    versionDesc: readString(v.version_desc, 'version_desc'),
    downloadUrl: readString(v.download_url, 'download_url'),
    isForce: readInt(v.is_force, 'is_force'),
    sha256: readString(v.sha256, 'sha256'),
  };
}
