// The member's record for the actions that share or send the member's id. After a restart
// the store holds no record until the member centre has loaded one, so such an action loads
// it with the member centre's own action and acts once it has arrived.
import { GetMemberInfo } from '@/api/MemberApi'
import { toast } from '@/common/feedback'
import { isSignedOut } from '@/service/request'
import { store } from '@/store'
import { SET_USERINFO } from '@/store/mutation-types'

type MemberRecord = Record<string, any>
let loading: Promise<MemberRecord> | null = null

/**
 * The store's record, loaded first when a logged-in member has none (null when logged out).
 * A failed load has told the shopper with a toast and rejects: the action then does nothing.
 */
export function memberRecord(): Promise<MemberRecord | null> {
  const s = store()
  if (s.userInfo && s.userInfo.UserId != null) return Promise.resolve(s.userInfo)
  if (!s.isLogin) return Promise.resolve(s.userInfo ?? null)
  loading ??= GetMemberInfo()
    .then(
      (res: any) => {
        if (res?.Status !== 'OK' || !res.Data) {
          toast({ title: res?.Message || '请求数据异常' })
          throw new Error('member record refused')
        }
        s.commit(SET_USERINFO, res.Data)
        return res.Data as MemberRecord
      },
      (e) => {
        // a sign-out has been told by the request layer
        if (!isSignedOut(e)) toast({ title: '网络异常，请稍后重试' })
        throw e
      },
    )
    .finally(() => (loading = null))
  return loading
}
