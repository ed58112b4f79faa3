// Every action the stand-in knows. Each area keeps its handlers in a file of its own
// and is listed here once.
import type { ActionTable } from '../core'
import common from './common'
import search from './search'

export const actions: ActionTable = {
  ...common,
  ...search,
}
