// The operator's own texts on the about page.
export const operator = {
  introduction:
    '澄岚集市始终坚持“真材实料、诚信经营”的理念，以“让好东西从产地直达家中”为使命，' +
    '为中老年朋友和他们的家人精心挑选安全、实惠的健康好物，让每一次选购都安心、放心。',
  servicePhone: '400-860-1234',
  serviceHours: '工作日:9:00-19:00',
  companyName: '澄岚集市品牌管理有限公司',
  icpNumber: '浙ICP备2024000001号-1A',
} as const
