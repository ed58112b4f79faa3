// The category product query of the product-list module. The shop's action list has
// no wrapper for it; it follows the decoration actions' path form and answers `data`.
import request from '@/service/request'

/** The second argument is the loading overlay (off for the module). */
export const GetProductList = <T = any>(data: Record<string, unknown>, loading = false) =>
  request<T>({ url: 'product/GetList', data, loading })
