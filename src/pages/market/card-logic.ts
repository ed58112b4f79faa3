// Rules of the code page and the gift-card list that do not depend on the screen.

/** 1: equity code, 2: gift-card code; anything but 2-ish texts is an equity code. */
export function codeType(raw: unknown): 1 | 2 {
  return raw === undefined || raw === '' || Number(raw) === 1 ? 1 : 2
}

export const pageTitle = (type: 1 | 2) => (type === 1 ? '权益码' : '礼品卡兑换')

/** Why a typed code cannot be checked yet ('' when it can). */
export function codeRefusal(type: 1 | 2, code: string): string {
  if (!code) return type === 1 ? '请填写权益码' : '请填写领取码'
  if (code.length < 5) return '密码至少为5位'
  return ''
}

/** Binding a physical card only needs some code. */
export const bindRefusal = (code: string) => (code ? '' : '请填写领取码')

export interface GiftCard {
  Id: number | string
  CardNumber?: string
  Price?: number | string
  IsVirtual?: number | string
  ExProductId: number | string
  ExProductName?: string
  Deadline?: string
  Status?: string
  CanUse?: unknown
  Message?: string
}

/** The order confirmation query of exchanging a card: exactly these five keys. */
export function cardOrderQuery(card: Pick<GiftCard, 'Id' | 'ExProductId'>) {
  return {
    activeType: 1,
    cardId: card.Id,
    productSku: `${card.ExProductId}_0`,
    buyAmount: 1,
    fromPage: 'signbuy',
  }
}

export const cardButtonText = (card: GiftCard) => (card.Status === '已激活' ? '立即兑换' : (card.Status ?? ''))
export const cardKindText = (card: GiftCard) => (Number(card.IsVirtual) === 0 ? '实体' : '虚拟')
export const cardMarker = (tab: number) =>
  `../../static/images/market/giftcard-marker${tab === 0 ? 1 : 2}.png`

export const GIFT_CARD_TABS = ['未使用', '已使用', '已失效'] as const
