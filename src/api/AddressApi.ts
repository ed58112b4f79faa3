// Server actions: shipping addresses, the address of an order, the cities of a group, the region tree.
import { action, bare } from './define'

export const GetRegion = bare('GetRegionsOfProvinceCity')
export const GetAddressList = action('GetUserShippingAddressQuery', { abnor: true })
export const GetAddressDetail = action('GetShippingAddressById')
export const SaveAddress = action('AddShippingAddress')
export const DeteleAddress = action('DelShippingAddress')
export const UpdateAddress = action('UpdateShippingAddress')
export const SetDefault = action('SetDefaultShippingAddress')
export const UpdateOrderAddress = action('UpdateOrderAddress')
export const GetGroupCity = action('GetGroupCity')
