// Server actions: order, return and replacement logistics.
import { action } from './define'

export const GetLogisticDetail = action('GetLogistic', { abnor: true })
export const GetReturnLogisticDetail = action('ReturnLogistic', { abnor: true })
export const GetReplaceLogisticDetail = action('ReplaceLogistic', { abnor: true })
