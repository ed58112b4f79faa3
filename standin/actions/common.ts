/*
 * Answers two settings requests from the site fixture, with no member check.
 */
import { ok, type ActionTable } from '../core'
import site from '../data/site.json'

export default {
  GetSiteSettingData: () => ok({ SiteInfo: site.SiteInfo }),
  AppStartSetting: () => ok(site.AppStartSetting),
} satisfies ActionTable
