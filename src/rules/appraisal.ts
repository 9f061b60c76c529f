/**
 * What the appraisal screens share: the result texts, the form checks of the two request screens and
 * the request bodies they send.
 */
import { plain } from '@/rules/money'
import type { Appraisal, AppraisalOrder } from '@/api/appraisal'
import type { Category } from '@/api/catalogue'
import type { NewOrder } from '@/api/order'
import type { StateClass } from '@/rules/stateTone'

export const LANDING = 'pages/freeAppraisal/freeAppraisal1'
export const MY_APPRAISALS = 'pages/My/Appraisal'

/** Result text of a photo appraisal by its state. */
export function photoResult(r: Pick<Appraisal, 'status' | 'message'>): string {
  if (r.status === '1') return r.message ?? ''
  if (r.status === '2') return '信息不全'
  return '未鉴定'
}

/** Result text of a physical appraisal. */
export function physicalResult(r: Pick<AppraisalOrder, 'message'>): string {
  return r.message ? r.message : '未鉴定'
}

/** The colour of a photo appraisal's result: appraised, incomplete information, or not appraised yet. */
export function photoResultClass(r: Pick<Appraisal, 'status'>): StateClass {
  return r.status === '1' ? 'state-success' : r.status === '2' ? 'state-failure' : 'state-pending'
}

/** The colour of a physical appraisal's result: appraised once it has its result text. */
export function physicalResultClass(r: Pick<AppraisalOrder, 'message'>): StateClass {
  return r.message ? 'state-success' : 'state-pending'
}

/** A category or brand the form's picker chose. */
type Picked = Pick<Category, 'id' | 'name'>

export interface RequestForm {
  category: Picked | null
  brand: Picked | null
  description: string
  photos: string[]
}

/** The first failing check of a photo-appraisal form, as its top hint; '' when it passes. */
export function requestCheck(f: RequestForm): string {
  if (!f.category) return '请选择类别'
  if (!f.brand) return '请选择品牌'
  // blanks count as a description
  if (f.description === '') return '请输入宝贝描述'
  if (!f.photos.length) return '请上传图片'
  return ''
}

export interface PhysicalForm extends RequestForm {
  sender: string
  senderPhone: string
}

/** The first failing check of the physical-appraisal form; '' when it passes. */
export function physicalCheck(f: PhysicalForm): string {
  if (f.sender === '') return '请填写寄件/送件人姓名'
  // a typed phone is trimmed before it is checked and sent; any other text passes
  if (f.senderPhone.trim() === '') return '请填写寄件/送件人手机号码'
  return requestCheck(f)
}

/** The field `authenLsit`: one request, members in the server's order. */
export function authenLsit(f: RequestForm): string {
  return JSON.stringify([
    {
      brand: { id: f.brand?.id ?? '' },
      category: { id: f.category?.id ?? '' },
      userSay: f.description,
      photo1: f.photos,
    },
  ])
}

/** Shipping way of the radio value: 1 express, anything else brought in person. */
export function shipWay(value: string | number): '快递' | '自送' {
  return String(value) === '1' ? '快递' : '自送'
}

/** The order fields of a physical appraisal; `feeCents` is the server's fee, sent in yuan as a number. */
export function physicalOrder(f: PhysicalForm, way: string, feeCents: number): Pick<NewOrder, 'header' | 'lines'> {
  const fee = Number(plain(feeCents))
  return {
    header: { name: '实物鉴定', price: fee },
    lines: [
      {
        category: { id: f.category?.id ?? '' },
        brand: { id: f.brand?.id ?? '' },
        price: fee,
        photo1: f.photos,
        usersay: f.description,
        photo9: way,
        photo7: f.sender,
        photo8: f.senderPhone.trim(),
      },
    ],
  }
}
