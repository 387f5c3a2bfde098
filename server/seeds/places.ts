// Places of our own for reverse geocoding and the place search: a few cities with districts and the spots in them.
// Coordinates are gcj02, as the app sends them.

export interface SeedArea {
  /** The position the area answers for, within AREA_RADIUS_KM. */
  lat: number
  lng: number
  province: string
  city: string
  district: string
  /** The street address of the centre. */
  address: string
}

export interface SeedPlace {
  name: string
  lat: number
  lng: number
}

export const AREA_RADIUS_KM = 60

export const SEED_AREAS: readonly SeedArea[] = [
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '西湖区', address: '浙江省杭州市西湖区文三路478号' },
  { lat: 39.9087, lng: 116.3975, province: '北京市', city: '北京市', district: '东城区', address: '北京市东城区东长安街' },
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', address: '上海市黄浦区人民大道200号' },
  { lat: 22.3193, lng: 114.1694, province: '香港特别行政区', city: '香港特别行政区', district: '油尖旺区', address: '香港特别行政区油尖旺区弥敦道' },
  { lat: 31.8994, lng: 102.2214, province: '四川省', city: '阿坝藏族羌族自治州', district: '马尔康市', address: '四川省阿坝藏族羌族自治州马尔康市达萨街' },
  { lat: 30.6598, lng: 104.0657, province: '四川省', city: '成都市', district: '锦江区', address: '四川省成都市锦江区春熙路' },
  { lat: 25.8310, lng: 114.9350, province: '江西省', city: '赣州市', district: '章贡区', address: '江西省赣州市章贡区文清路' },
]

export const SEED_PLACES: readonly SeedPlace[] = [
  { name: '西溪印象城', lat: 30.2812, lng: 120.0706 },
  { name: '文三数码城', lat: 30.2776, lng: 120.1358 },
  { name: '西湖文化广场', lat: 30.2776, lng: 120.1640 },
  { name: '杭州湖滨银泰in77', lat: 30.2589, lng: 120.1631 },
  { name: '西湖断桥', lat: 30.2590, lng: 120.1516 },
  { name: '龙井村茶园', lat: 30.2294, lng: 120.1223 },
  { name: '杭州东站', lat: 30.2906, lng: 120.2125 },
  { name: '王府井百货', lat: 39.9149, lng: 116.4108 },
  { name: '北京朝阳大悦城', lat: 39.9242, lng: 116.5183 },
  { name: '南锣鼓巷', lat: 39.9373, lng: 116.4031 },
  { name: '上海来福士广场', lat: 31.2335, lng: 121.4745 },
  { name: '豫园', lat: 31.2272, lng: 121.4921 },
  { name: '上海环球港', lat: 31.2322, lng: 121.4128 },
  { name: '海港城', lat: 22.2955, lng: 114.1686 },
  { name: '成都太古里', lat: 30.6546, lng: 104.0832 },
  { name: '宽窄巷子', lat: 30.6700, lng: 104.0594 },
  { name: '赣州万象城', lat: 25.8290, lng: 114.9530 },
  { name: '赣南脐橙产业园', lat: 25.7390, lng: 115.0170 },
]
