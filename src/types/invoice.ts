// Invoice titles and invoice requests, as the server sends them.

/** An invoice title: the buyer an invoice is made out to. */
export interface InvoiceTitle {
  id: number | string
  /** 0 ordinary invoice ("普通发票"), 1 special VAT invoice ("增值税专用发票"). */
  invoiceType?: number | string
  /** 0 a person ("个人"), 1 a company ("单位"). */
  titleType?: number | string
  title?: string
  /** The company's tax number. */
  identity?: string
  /** The company's registered address and phone number. */
  address?: string
  phone?: string
  /** The company's bank and account number. */
  bankAddress?: string
  bankCode?: string
  /** The owner's user id. */
  uid?: number | string
  [field: string]: unknown
}

/** What the title form sends to add or update a title. */
export interface InvoiceTitleBody {
  address: string
  bankAddress: string
  bankCode: string
  identity: string
  invoiceType: number
  phone: string
  title: string
  titleType: number
  uid: number | string
  /** Empty for a new title. */
  id: number | string
}

/** An invoice request. */
export interface HqInvoice {
  id: number | string
  price?: string | number
  /** 0 being issued ("开票中"), 1 issued ("已开票"). */
  status?: number | string
  content?: string
  /** The title type of the title it is made out to: 0 "个人", 1 "单位". */
  titleType?: number | string
  title?: string
  historyPrice?: string | number
  createTime?: string
  updateTime?: string
  [field: string]: unknown
}
