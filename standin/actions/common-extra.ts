// The stand-in's answers to the shared helpers: the active-coupon claim of a
// shop link and the picture upload (multipart, bearer token, no signature).
import { fail, memberState, ok, onReset, requireMember, type ActionTable } from '../core'
import { addControl } from '../extra'

interface Upload {
  memberId: number
  fileName: string
  type: string
  size: number
  ImageUrl: string
}

const uploads: Upload[] = []
onReset(() => (uploads.length = 0))
// what arrived, for browser tests of the upload roads
addControl((sub) => (sub === 'uploads' ? uploads : undefined))

export default {
  ReceiveActiveCoupon: (ctx) => {
    const member = requireMember(ctx)
    const state = memberState('active-coupon', member, () => ({ claimed: false }))
    if (state.claimed) return fail('您已领取过该活动的优惠券')
    state.claimed = true
    return ok({ CouponName: '新人专享券', Price: 50 })
  },

  UploadAppletImage: (ctx) => {
    const member = requireMember(ctx)
    const file = ctx.file
    if (!file || !file.data.length) return fail('请选择要上传的图片')
    if (!file.type.startsWith('image/')) return fail('只能上传图片')
    if (file.data.length > 5 * 1024 * 1024) return fail('图片不能超过5M')
    // the stand-in keeps no files: the stored picture is one it can draw
    const ImageUrl = `/shop/images/pic-upload-${uploads.length + 1}.svg`
    uploads.push({ memberId: member, fileName: file.name, type: file.type, size: file.data.length, ImageUrl })
    return ok([{ ImageUrl }])
  },
} satisfies ActionTable
