// Addresses of the app's local web pages, for the web-view page (which leaves
// addresses containing "/hybrid" unchanged).
import meiqia from './html/meiqia.html?url'

/** The customer-service chat page, with the shop's enterprise id and the widget's script. */
export function chatPageUrl(entId: string, widget: string): string {
  return `${meiqia}?entId=${encodeURIComponent(entId)}&widget=${encodeURIComponent(widget)}`
}
