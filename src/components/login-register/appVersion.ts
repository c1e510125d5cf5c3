import { buildSettings } from '@/config'
import type { Api } from '@/plugins/api'
import type { AppVersionAnswer } from '@/plugins/api/types'

/** The app-version check of the phone app: the installed version against the server's; the loader shows. */
export async function getVersion(api: Pick<Api, 'common'>): Promise<AppVersionAnswer> {
  return api.common.getAppVersion({ installedVersion: buildSettings.installedVersion }, true)
}
