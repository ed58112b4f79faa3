// The two staff members who look after identification requests. Names, WeChat
// ids and code pictures belong to the deployment; change them here.
import config from '@/config'

export interface StaffContact {
  id: number
  name: string
  qrCode: string
  qrCodeImage: string
}

const picture = (file: string) => `${config.ossUrl.replace(/\/+$/, '')}/Templates/xcxshop/images/identification/${file}`

export const STAFF: StaffContact[] = [
  { id: 1, name: '鉴定顾问 陈老师', qrCode: 'corvane-jd01', qrCodeImage: picture('chen_wechatcode.png') },
  { id: 2, name: '鉴定顾问 林老师', qrCode: 'corvane-jd02', qrCodeImage: picture('lin_wechatcode.png') },
]
