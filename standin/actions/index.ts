// Every action the stand-in knows. Each area keeps its handlers in a file of its own
// and is listed here once.
import type { ActionTable } from '../core'
import common from './common'
import home from './home'
import detail from './detail'
import login from './login'
import address from './address'
import cart from './cart'
import checkout from './checkout'
import search from './search'
import components from './components'
import orderActions from './order-actions'
import invoice from './invoice'
import recommend from './recommend'
import orders from './orders'
import logistics from './logistics'
import commonExtra from './common-extra'
import regions from './regions'
import wineticket from './wineticket'
import memberRecords from './member-records'
import member from './member'
import refund from './refund'
import marketing from './marketing'
import front from './front'
import diyProducts from './diy-products'
import diy from './diy'

// One table of every action; two areas answering the same action is a mistake
// that would otherwise hide one of them.
const areas: Record<string, ActionTable> = { common, home, detail, login, address, cart, checkout, search, components, orderActions, invoice, recommend, orders, logistics, commonExtra, memberRecords, refund, member, wineticket, regions, front, marketing, diyProducts, diy }

export const actions: ActionTable = {}
for (const [area, table] of Object.entries(areas)) {
  for (const [name, handler] of Object.entries(table)) {
    if (name in actions) throw new Error(`stand-in action ${name} is answered twice (again in ${area})`)
    actions[name] = handler
  }
}
