// One product's review as the server takes it: the keys in this order.
import type { UploadItem } from '@/common/upload'

export interface ReviewProduct {
  ProductId: number | string
  SkuId: string
  SkuContent: string
  ProductName: string
  Image: string
  score: number
  text: string
  files: UploadItem[]
}

export function reviewRecord(orderId: unknown, p: ReviewProduct, urls: string[]) {
  return {
    OrderId: String(orderId ?? ''),
    ProductId: p.ProductId,
    SkuId: p.SkuId,
    SkuContent: p.SkuContent,
    ReviewText: p.text,
    Score: p.score,
    ImageUrl1: urls.join(','),
  }
}
