// Seed data of the customer-service chat: the prepared questions with their answers, and the sessions
// two demo customers already have. Staff lines are written by the seeded staff account (user 5).

export type SenderType = 'user' | 'staff' | 'system'

export const STAFF_USER_ID = 5

export interface FaqQuestionSeed {
  id: number
  question: string
  answer: string
}

export interface FaqCategorySeed {
  key: string
  label: string
  questions: FaqQuestionSeed[]
}

export interface SessionMessageSeed {
  sender_type: SenderType
  content: string
  /** How long before the reset the line was written. */
  minutesAgo: number
}

export interface SessionSeed {
  user_id: number
  messages: SessionMessageSeed[]
}

export const GREETING = '您好，欢迎咨询澄岚集市，客服小岚为您服务，请问有什么可以帮您？'

/** What the staff answer to a typed message, a moment after it arrives. */
export const STAFF_REPLY = '收到您的消息啦，小岚正在为您查询，请稍候～'

export const seedFaq = (): FaqCategorySeed[] => [
  {
    key: 'order',
    label: '订单物流',
    questions: [
      { id: 1, question: '下单后多久发货？', answer: '现货商品一般在付款后24小时内发货，预售商品以页面标注的发货时间为准。' },
      { id: 2, question: '怎么查看物流信息？', answer: '进入「我的订单」，打开对应订单即可查看物流详情。' },
      { id: 3, question: '可以修改收货地址吗？', answer: '订单发货前可以联系客服修改地址，发货后暂不支持修改。' },
    ],
  },
  {
    key: 'refund',
    label: '售后退款',
    questions: [
      { id: 4, question: '生鲜坏果怎么处理？', answer: '签收后48小时内拍照申请售后，核实后按坏果比例退款。' },
      { id: 5, question: '退款多久到账？', answer: '审核通过后原路退回，一般1-3个工作日到账。' },
    ],
  },
  {
    key: 'account',
    label: '账号会员',
    questions: [
      { id: 6, question: '积分有什么用？', answer: '积分可以在积分商城兑换好礼，也可以在下单时抵扣部分金额。' },
    ],
  },
]

export const seedSessions = (): SessionSeed[] => [
  {
    user_id: 1,
    messages: [
      { sender_type: 'system', content: GREETING, minutesAgo: 200 },
      { sender_type: 'user', content: '你好，我买的葡萄什么时候发货？', minutesAgo: 190 },
      { sender_type: 'staff', content: '您好，葡萄今天下午就会从产地发出，请留意物流信息哦。', minutesAgo: 188 },
      { sender_type: 'user', content: '好的，谢谢', minutesAgo: 187 },
      { sender_type: 'staff', content: '不客气，祝您购物愉快～', minutesAgo: 186 },
    ],
  },
  {
    user_id: 2,
    messages: [
      { sender_type: 'system', content: GREETING, minutesAgo: 60 },
      { sender_type: 'staff', content: '您的大米已经签收了吗？有任何问题随时找小岚。', minutesAgo: 30 },
    ],
  },
]
