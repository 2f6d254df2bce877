// The payment applications (project and office) list one table: the same columns and the same
// item members; each list draws them in its own order.
import { twinItem } from '@/records/items'

export const PAYMENT_TABLE = 'PM_PAYMENTAPPLY'
export const PAYMENT_COLUMNS = ['PM_PAYMENTAPPLY_ID', 'PARTB', 'APPLYPRICE', 'APPLYCONTENT', 'OPERATOR', 'STATUS', 'ISPAID'] as const

export const paymentItem = twinItem({
  id: 'PM_PAYMENTAPPLY_ID',
  titlename: 'PARTB',
  describe: ['本次申请付款金额(元)：', 'APPLYPRICE'],
  operator: ['是否付讫：', 'ISPAID'],
  content: ['申请内容：', 'APPLYCONTENT'],
  person: 'OPERATOR',
  status: 'STATUS',
})
