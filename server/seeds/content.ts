// Content pages by slug and the release history of the app.
export interface StaticPageSeed {
  /**
   * Identifies the page and must be unique in STATIC_PAGES. ABOUT_CONFIG repeats six of these
   * slugs as plain strings, so renaming one here without changing it there leaves a link that
   * leads to no page.
   */
  slug: string
  /**
   * Written a second time in ABOUT_CONFIG for the linked pages. The two texts match now but are
   * separate literals, so edit both.
   */
  title: string
  /**
   * A fixed "YYYY-MM-DD HH:mm:ss" text, unlike the order and post seeds, whose times move with the
   * seeding time. It names no time zone.
   */
  updated_at: string
  /**
   * HTML, not plain text: the pages are built from headings, paragraphs and <strong> markup.
   */
  content: string
}

export interface ReleaseSeed {
  /**
   * Compare versions part by part as numbers. As text, '1.0.10' would sort before '1.0.4'.
   */
  version: string
  title: string
  /**
   * The format varies: most entries are plain text with \n between lines, while 1.0.3 holds HTML
   * paragraphs. A display that handles just one of them would show stray tags or lose the line
   * breaks.
   */
  content: string
  /**
   * Day only, with no time. The fixed width makes text order equal to date order.
   */
  release_date: string
  is_force_update: boolean
  min_version: string
  /**
   * This and app_store_url come from STORE and are the same for each release; only download_url
   * changes with the version.
   */
  ios_store_url: string
  app_store_url: string
  download_url: string
}

/**
 * Wraps each argument in its own <p> and joins them with a newline: para('a', 'b') gives
 * '<p>a</p>\n<p>b</p>'. The text goes in unescaped, which lets callers pass <strong>, so a literal
 * < or & must be written as an entity. Headings are kept out of it because they must not sit
 * inside a <p>.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('\n')

/**
 * Longer pages join a heading and para blocks with newlines; short ones are a single para call.
 * Two pages, 'privacy-agreement' and 'about-us', are not listed in ABOUT_CONFIG and have to be
 * reached by slug from elsewhere.
 */
export const STATIC_PAGES: readonly StaticPageSeed[] = [
  {
    slug: 'user-agreement',
    title: '用户协议',
    updated_at: '2025-03-01 10:00:00',
    // The script and the onerror picture stay in on purpose: the app must show this text only through its sanitiser.
    content: [
      '<h3>澄岚集市用户服务协议</h3>',
      para(
        '欢迎您使用澄岚集市！本协议是您与澄岚集市品牌管理有限公司（以下简称“我们”）之间就使用澄岚集市应用及相关服务所订立的协议。',
        '<strong>一、账号注册与使用。</strong>您可以使用本人手机号注册并登录，账号仅限本人使用，不得转让、出借。',
        '<strong>二、商品与交易。</strong>平台商品信息由入驻商家提供，我们会尽力核实，但请您在下单前仔细阅读商品详情与售后说明。',
      ),
      '<script>window.__agreementScriptRan = true</script>',
      '<img src="/static/not-here.png" onerror="window.__agreementImgRan = true" alt="">',
      para(
        '<strong>三、直播与社区。</strong>您在直播间与生活号发布的内容应当真实、合法，不得含有违法违规信息。',
        '<strong>四、隐私保护。</strong>我们依照《隐私政策》收集、使用和保护您的个人信息。',
        '<strong>五、协议变更。</strong>协议更新后我们会在应用内公告，继续使用即视为您同意更新后的协议。',
      ),
    ].join('\n'),
  },
  {
    slug: 'privacy-policy',
    title: '隐私政策',
    updated_at: '2025-03-01 10:00:00',
    content: [
      '<h3>澄岚集市隐私政策</h3>',
      para(
        '我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息安全。',
        '<strong>一、我们收集的信息。</strong>为完成注册登录，我们会收集您的手机号；为完成配送，我们会收集您填写的收货地址。',
        '<strong>二、位置信息。</strong>仅在您同意后用于展示同城内容与推荐自提点，您可以随时在系统设置中关闭。',
        '<strong>三、信息共享。</strong>除完成交易所必需（如向快递公司提供收货信息）外，我们不会向第三方提供您的个人信息。',
        '<strong>四、您的权利。</strong>您可以查询、更正您的个人信息，也可以在“设置-账号注销”中注销账号。',
      ),
    ].join('\n'),
  },
  {
    slug: 'privacy-agreement',
    title: '个人信息保护政策',
    updated_at: '2025-02-15 09:30:00',
    content: para(
      '开通会员时，我们会使用您的账号信息与支付记录核对会员保证金的缴纳与退还。',
      '会员保证金相关信息仅用于会员服务，不会用于其他用途。',
    ),
  },
  {
    slug: 'about-us',
    title: '关于我们',
    updated_at: '2025-01-10 09:00:00',
    content: para(
      '澄岚集市专注产地直供与好物直播，坚持“真材实料、价格实在”。',
      '我们为中老年朋友和他们的家人精选安全、实惠的健康好物，让好东西从田间直达餐桌。',
    ),
  },
  {
    slug: 'live-streaming-agreement',
    title: '直播服务协议',
    updated_at: '2025-02-01 09:00:00',
    content: para('观看与参与直播互动时，请遵守直播间规范，文明发言。', '主播推荐的商品以商品详情页信息为准。'),
  },
  {
    slug: 'live-marketing-rules',
    title: '直播营销规则',
    updated_at: '2025-02-01 09:00:00',
    content: para('直播间优惠券与限时秒杀以活动页面展示的规则为准。', '同一账号同一活动限参与一次。'),
  },
  {
    slug: 'business-license',
    title: '营业执照',
    updated_at: '2024-12-20 09:00:00',
    content: para('企业名称：澄岚集市品牌管理有限公司', '统一社会信用代码：91330100MA2CL0001X', '经营范围：食品销售；日用百货销售；互联网销售。'),
  },
  {
    slug: 'food-license',
    title: '食品经营许可证',
    updated_at: '2024-12-20 09:00:00',
    content: para('许可证编号：JY13301000000001', '经营项目：预包装食品销售、散装食品销售。'),
  },
]

/**
 * Spread into each release, so one edit here changes the store links of them all. A key of the
 * same name written after the spread in an entry would override it.
 */
const STORE = {
  ios_store_url: 'https://apps.apple.com/cn/app/id6400000001',
  app_store_url: 'https://app.chenglan.example/store/android',
}

/** Oldest first; the last one is the installed version of the app, so a fresh server offers no update. */
export const RELEASES: readonly ReleaseSeed[] = [
  { version: '1.0.0', title: '澄岚集市上线啦', content: '首页、分类、购物车与订单上线。', release_date: '2024-10-18', is_force_update: false, min_version: '', ...STORE, download_url: 'https://app.chenglan.example/download/chenglan-1.0.0.apk' },
  { version: '1.0.1', title: '直播间上线', content: '新增直播广场与直播间；\n修复若干已知问题。', release_date: '2024-11-20', is_force_update: false, min_version: '', ...STORE, download_url: 'https://app.chenglan.example/download/chenglan-1.0.1.apk' },
  { version: '1.0.2', title: '生活号来了', content: '新增生活号，分享你身边的好物；\n订单详情支持查看物流。', release_date: '2024-12-26', is_force_update: false, min_version: '', ...STORE, download_url: 'https://app.chenglan.example/download/chenglan-1.0.2.apk' },
  { version: '1.0.3', title: '会员中心升级', content: '<p>新增<strong>每日签到</strong>与积分商城；</p><p>优化下单速度。</p>', release_date: '2025-02-10', is_force_update: false, min_version: '', ...STORE, download_url: 'https://app.chenglan.example/download/chenglan-1.0.3.apk' },
  { version: '1.0.4', title: '体验优化', content: '支持自提点下单；\n修复部分机型直播卡顿的问题。', release_date: '2025-03-18', is_force_update: false, min_version: '1.0.0', ...STORE, download_url: 'https://app.chenglan.example/download/chenglan-1.0.4.apk' },
]

/** FAQ groups by category key; the keys are words, so their order (the tab order) is kept as written. */
export const FAQ_CATEGORIES: Readonly<Record<string, string>> = {
  general: '常见问题',
  order: '订单配送',
  refund: '售后退款',
  member: '会员积分',
}

export interface FaqSeed {
  /**
   * Runs on across the categories, 1 to 11, and does not restart in each group.
   */
  id: number
  /**
   * Must be a key of FAQ_CATEGORIES. Both sides are typed as plain strings, so a misspelt key
   * compiles and leaves the question in no known group.
   */
  category: string
  question: string
  /**
   * HTML wrapped in <p>, while question is plain text, so the two need different rendering.
   */
  answer: string
}

/**
 * Kept apart from the chat questions of seedFaq, which have their own ids, categories and wording:
 * id 4 is about shipping time here and about spoiled fruit there. A change in one list does not
 * reach the other.
 */
export const FAQS: readonly FaqSeed[] = [
  { id: 1, category: 'general', question: '如何注册澄岚集市账号？', answer: '<p>打开 App，在“我的”页点击登录，输入手机号并填写短信验证码即可完成注册。</p>' },
  { id: 2, category: 'general', question: '忘记密码怎么办？', answer: '<p>可以直接使用<strong>短信验证码</strong>登录，登录后在“设置-修改密码”中重新设置。</p>' },
  { id: 3, category: 'general', question: '如何联系客服？', answer: '<p>在商品详情页或“我的-在线客服”中联系客服，工作日 9:00-19:00 在线。</p>' },
  { id: 4, category: 'order', question: '下单后多久发货？', answer: '<p>现货商品一般在付款后 <strong>48 小时</strong>内发货，预售商品以商品页说明为准。</p>' },
  { id: 5, category: 'order', question: '可以修改收货地址吗？', answer: '<p>订单发货前可联系客服修改；发货后请联系快递公司协商改派。</p>' },
  { id: 6, category: 'order', question: '自提订单如何取货？', answer: '<p>到达所选自提点后出示订单详情中的<strong>取货码</strong>即可取货。</p>' },
  { id: 7, category: 'refund', question: '如何申请退款？', answer: '<p>在“我的订单”中找到对应订单，点击“申请售后”，按提示填写原因后提交。</p>' },
  { id: 8, category: 'refund', question: '退款多久到账？', answer: '<p>审核通过后原路退回：余额支付即时到账，微信与支付宝一般 1-3 个工作日。</p>' },
  { id: 9, category: 'member', question: '积分有什么用？', answer: '<p>积分可在<strong>积分商城</strong>兑换优惠券与好物，不能提现或转让。</p>' },
  { id: 10, category: 'member', question: '如何获得积分？', answer: '<p>每日签到、完成会员任务与生活号活跃任务都可以获得积分，连续签到奖励更多。</p>' },
  { id: 11, category: 'member', question: '用户等级如何提升？', answer: '<p>用户等级按累计消费计算，消费越多等级越高，详见“用户等级”页的规则。</p>' },
]

export interface DocumentLink {
  /**
   * Must match the slug of an entry in STATIC_PAGES; the type is a plain string, so the compiler
   * does not check it.
   */
  slug: string
  title: string
}

/** What the about page lists; every slug is a page of STATIC_PAGES. */
export const ABOUT_CONFIG: { protocols: readonly DocumentLink[]; qualifications: readonly DocumentLink[] } = {
  protocols: [
    { slug: 'user-agreement', title: '用户协议' },
    { slug: 'privacy-policy', title: '隐私政策' },
    { slug: 'live-streaming-agreement', title: '直播服务协议' },
    { slug: 'live-marketing-rules', title: '直播营销规则' },
  ],
  qualifications: [
    { slug: 'business-license', title: '营业执照' },
    { slug: 'food-license', title: '食品经营许可证' },
  ],
}
