// The city list of the map search.
import { ok, type ActionTable } from '../core'
import { CITY_GROUPS } from '../data/regions'

export default {
  GetGroupCity: (ctx) => {
    const word = String(ctx.params.city ?? '').trim()
    if (!word) return ok(CITY_GROUPS)
    // Builds new groups, so CITY_GROUPS stays whole for later calls; a group with no matching city
    // is dropped.
    return ok(CITY_GROUPS.map((g) => ({ Word: g.Word, Data: g.Data.filter((c) => c.includes(word)) })).filter((g) => g.Data.length))
  },
} satisfies ActionTable
