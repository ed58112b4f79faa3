// Server actions: wine identification records.
import { action, bare } from './define'

/**
 * Called without an argument; the other three wrappers hand theirs on as the request's `data`.
 */
export const GetIdentifySuccessSetting = bare('CommoditySuccessSetting')
export const GetIdentifyList = action('GetCommodityIdentifyList')
export const CancelIdentify = action('CancelCommodityIdentify')
export const GetIdentifyDetail = action('GetIdentifyDetail')
