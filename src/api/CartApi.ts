// Server actions: the cart list, deleting lines, the can-order check.
import { action } from './define'

export const GetCart = action('getShoppingCartList', { loading: false })
export const DeleteCartItem = action('delCartItem')
export const CanOrder = action('CanSubmitOrder', { abnor: true })
