// Phone call and picture preview for every page.
import config from '@/config'
import { dialer } from '@/platform/phone'
import { previewImage } from '@/platform/preview'

/** Dials the number given, or the shop's service hot-line. */
export function makePhoneCall(phoneNumber?: string | number): Promise<boolean> {
  const number = phoneNumber === undefined || phoneNumber === null || phoneNumber === '' ? config.hotline : String(phoneNumber)
  return dialer.makePhoneCall(number)
}

export function previewImages(opts: { urls: string[]; current?: string }): void {
  previewImage({ urls: opts.urls, current: opts.current ?? '' })
}
