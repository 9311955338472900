// Generates the stand-in's catalogue fixture (server/fixtures/goods.json): categories in three levels and
// goods records with prices per price level, stock, bans and activities. Deterministic: same output every run.
import { writeFileSync } from 'node:fs'

/**
 * Starting state of the generator below, and the reason every run gives the same fixture. All
 * random values come from this one sequence, so adding, removing or moving a single rand() call
 * changes every value drawn after it.
 */
let seed = 20270101
/**
 * Linear congruential step: the new state stays in 0 to 2^31 - 1, so the result is at least 0 and
 * strictly below 1. That keeps pick() from indexing past the end.
 */
const rand = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
/**
 * An entry that is repeated in the list is drawn more often, which is how the lists below set
 * their weights: '盒' fills three of the eight places in units, so it comes up about three times in
 * eight.
 */
const pick = (a) => a[Math.floor(rand() * a.length)]
const round2 = (n) => Math.round(n * 100) / 100

/**
 * Each entry of the two upper levels is a pair of name and children; the third level is plain
 * names. Those names are the keys looked up in `names` further down, and one without a key there
 * becomes a category with no goods.
 */
const tree = [
  ['西药', [
    ['抗感染药', ['青霉素类', '头孢菌素类', '大环内酯类']],
    ['心脑血管药', ['降压药', '降脂药', '抗血栓药']],
    ['消化系统药', ['胃药', '止泻药', '肝胆用药']],
    ['呼吸系统药', ['止咳化痰', '平喘药']],
  ]],
  ['中成药', [
    ['清热解毒', ['感冒类', '咽喉类']],
    ['补益类', ['补气补血', '滋阴补肾']],
    ['妇科用药', ['调经类', '妇科炎症']],
  ]],
  ['中药饮片', [
    ['根茎类', ['人参类', '当归类']],
    ['花叶类', ['菊花类', '金银花类']],
  ]],
  ['医疗器械', [
    ['检测器械', ['血压计', '血糖仪']],
    ['护理用品', ['口罩', '敷料']],
  ]],
  ['保健食品', [
    ['维生素矿物质', ['维生素C', '钙片']],
    ['营养补充', ['蛋白粉', '鱼油']],
  ]],
]

const categories = []
/**
 * One counter serves all three levels, so ids follow the depth-first walk: 西药 is 101, 抗感染药 102,
 * 青霉素类 103. The icon comes from the same number: 101 % 6 is 5, hence c6.png.
 */
let cid = 100
const leaves = []
for (const [n1, l2] of tree) {
  const id1 = String(++cid)
  categories.push({ Id: id1, Name: n1, ParentId: '0', Level: 1, ImgUrl: `/Upload/category/c${(cid % 6) + 1}.png` })
  for (const [n2, l3] of l2) {
    const id2 = String(++cid)
    categories.push({ Id: id2, Name: n2, ParentId: id1, Level: 2, ImgUrl: `/Upload/category/c${(cid % 6) + 1}.png` })
    for (const n3 of l3) {
      const id3 = String(++cid)
      categories.push({ Id: id3, Name: n3, ParentId: id2, Level: 3, ImgUrl: `/Upload/category/c${(cid % 6) + 1}.png` })
      // Keeps the ids of both ancestors with the leaf, so makeGoods can write CategoryPath without
      // searching the tree.
      leaves.push({ id3, n3, n1, id1, id2 })
    }
  }
}

const names = {
  青霉素类: ['阿莫西林胶囊', '阿莫西林克拉维酸钾片', '青霉素V钾片', '氨苄西林胶囊'],
  头孢菌素类: ['头孢克肟分散片', '头孢呋辛酯片', '头孢拉定胶囊', '头孢丙烯片'],
  大环内酯类: ['阿奇霉素片', '罗红霉素胶囊', '克拉霉素缓释片'],
  降压药: ['苯磺酸氨氯地平片', '硝苯地平控释片', '缬沙坦胶囊', '厄贝沙坦片'],
  降脂药: ['阿托伐他汀钙片', '瑞舒伐他汀钙片', '辛伐他汀片'],
  抗血栓药: ['阿司匹林肠溶片', '硫酸氢氯吡格雷片'],
  胃药: ['奥美拉唑肠溶胶囊', '雷贝拉唑钠肠溶片', '铝碳酸镁咀嚼片', '多潘立酮片'],
  止泻药: ['蒙脱石散', '盐酸小檗碱片'],
  肝胆用药: ['熊去氧胆酸胶囊', '水飞蓟宾胶囊'],
  止咳化痰: ['盐酸氨溴索片', '复方甘草片', '乙酰半胱氨酸泡腾片'],
  平喘药: ['孟鲁司特钠片', '氨茶碱片'],
  感冒类: ['感冒灵颗粒', '连花清瘟胶囊', '板蓝根颗粒', '小柴胡颗粒'],
  咽喉类: ['金嗓子喉片', '蓝芩口服液', '西瓜霜润喉片'],
  补气补血: ['阿胶补血口服液', '复方阿胶浆', '归脾丸'],
  滋阴补肾: ['六味地黄丸', '金匮肾气丸', '左归丸'],
  调经类: ['乌鸡白凤丸', '益母草颗粒', '逍遥丸'],
  妇科炎症: ['妇科千金片', '金刚藤胶囊'],
  人参类: ['红参片', '生晒参', '西洋参片'],
  当归类: ['当归片', '全当归'],
  菊花类: ['杭白菊', '贡菊', '野菊花'],
  金银花类: ['金银花', '山银花'],
  血压计: ['上臂式电子血压计', '腕式电子血压计'],
  血糖仪: ['血糖仪套装', '血糖试纸50片'],
  口罩: ['一次性医用口罩', '医用外科口罩', 'KN95防护口罩'],
  敷料: ['医用纱布块', '碘伏棉签', '创可贴'],
  维生素C: ['维生素C咀嚼片', '维生素C泡腾片'],
  钙片: ['碳酸钙D3片', '液体钙软胶囊'],
  蛋白粉: ['乳清蛋白粉', '大豆蛋白粉'],
  鱼油: ['深海鱼油软胶囊', '磷脂鱼油软胶囊'],
}
const factories = ['华北制药股份有限公司', '石药集团欧意药业有限公司', '扬子江药业集团有限公司', '哈药集团制药总厂', '修正药业集团股份有限公司', '太极集团重庆涪陵制药厂', '云南白药集团股份有限公司', '同仁堂科技发展股份有限公司', '鱼跃医疗设备股份有限公司', '汤臣倍健股份有限公司']
const specs = ['0.25g*24粒', '0.5g*12片', '10mg*28片', '5mg*7片*2板', '10ml*10支', '10g*20袋', '250g', '500g', '1盒', '50片/盒', '100粒/瓶']
const units = ['盒', '盒', '盒', '瓶', '袋', '支', '包', '台']
const rx = ['OTC甲类', 'OTC乙类', '处方药', '']

const goods = []
let gid = 10000
/**
 * Builds one goods record and appends it to goods. v = 0 keeps the plain name; any other v adds a
 * pack suffix, which costs one extra draw. Properties are evaluated from top to bottom, so their
 * order is part of the random sequence too.
 */
function makeGoods(leaf, name, v) {
  const id = ++gid
  // Price for level 1, between 5 and 185. The others derive from it: a base of 100 gives 96 at
  // level 2, 92 at level 3 and, in about 70% of records, a ProposalPrice of 135.
  const base = round2(5 + rand() * 180)
  const zbz = pick([1, 1, 5, 10, 10, 12, 20])
  const control = rand() < 0.35 ? 1 : 0
  const min = pick([1, 1, 1, 2, 5, 6, 12, 25])
  // About 8% of goods are out of stock; the rest have 50 to 5049.
  const stock = rand() < 0.08 ? 0 : Math.floor(50 + rand() * 5000)
  const factory = pick(factories)
  const herbal = leaf.n1 === '中药饮片'
  const g = {
    Article_Id: id,
    Sub_Title: v === 0 ? name : `${name}(${pick(['大包装', '家庭装', '新包装'])})`,
    ImgUrl: rand() < 0.07 ? '' : `/Upload/goods/g${(id % 12) + 1}.png`,
    Limit: rand() < 0.06 ? 'Y' : 'N',
    Zbz: zbz,
    Big_Package: pick([0, 100, 200, 400, 600]),
    IsNumControl: control,
    MinBuyNum: min,
    Stock_Quantity: stock,
    Drug_Factory: factory,
    Drug_Spec: pick(specs),
    Package_Unit: leaf.n1 === '医疗器械' && leaf.n3.startsWith('血') ? '台' : pick(units),
    Valdate: `2028-${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}-${String(1 + Math.floor(rand() * 28)).padStart(2, '0')}`,
    OldValdate: '',
    PriceLevels: { '1': base, '2': round2(base * 0.96), '3': round2(base * 0.92) },
    ProposalPrice: rand() < 0.7 ? round2(base * 1.35) : 0,
    IsYb: rand() < 0.4 ? 'Y' : 'N',
    PrescriptionType: herbal ? '' : pick(rx),
    Cxbs: '',
    Category: herbal ? '中药饮片' : leaf.n3,
    CategoryId: leaf.id3,
    CategoryPath: [...new Set([leaf.id1, leaf.id2, leaf.id3].filter(Boolean))],
    BrandId: '',
    Approval: herbal ? '' : `国药准字H${20000000 + Math.floor(rand() * 9999999)}`,
    SalesNumHis: Math.floor(rand() * 3000),
    Sort: Math.floor(rand() * 1000),
    AddTime: `2026-${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}-15`,
  }
  // Copied after the literal is complete, because repeating the date expression would draw a
  // different date.
  g.OldValdate = g.Valdate
  goods.push(g)
  return g
}
for (const leaf of leaves) {
  for (const name of names[leaf.n3] ?? []) {
    for (let v = 0; v < 2; v++) makeGoods(leaf, name, v)
  }
}

// brands: by manufacturer
const brands = factories.map((f, i) => ({ Id: `B${i + 1}`, Name: f.replace(/(股份)?有限公司|集团|制药总厂/g, '').slice(0, 6), Logo: `/Upload/brand/b${(i % 6) + 1}.png`, Factory: f }))
// Matches on the full manufacturer name, since the brand's Name is shortened. The lookup finds a
// brand because both sides come from factories. It covers only goods made so far.
for (const g of goods) g.BrandId = brands.find((b) => b.Factory === g.Drug_Factory).Id

// activities
const activities = []
let aid = 500
/**
 * Fills in defaults, then lets the fields of `a` override them. The record reaches the written
 * file as ModelActivity on the goods; the activities list serves the count printed at the end.
 */
function addActivity(g, a) {
  const act = { ActivityId: String(++aid), ActTitle: '', ActQuantity: 0, ActClientQuantity: 0, ActHisQuantity: 0, ActTotalQuantity: 0, Fabh: String(aid), RuleList: [], ActPrice: 0, ActDescribe: '', ActivityTaps: '', ...a }
  g.ModelActivity = act
  activities.push({ ArticleId: g.Article_Id, ...act })
}
/**
 * Activities go to goods that can be bought. The slices below do not overlap, so no record gets a
 * second activity that would replace its first.
 */
const sellable = goods.filter((g) => g.Limit !== 'Y' && g.Stock_Quantity > 0)
// The text and the first rule use the same index: i = 1 gives 满2盒享9折 with ActDistinct 90 from 2
// boxes. The second rule is 80 from 10 boxes for all eight.
sellable.slice(0, 8).forEach((g, i) =>
  addActivity(g, { ActivityType: 'DZK', ActivityTaps: '折扣', ActDescribe: `满${(i % 3) + 1}盒享${[85, 90, 88][i % 3] / 10}折`, RuleList: [{ ActDistinct: [85, 90, 88][i % 3], Conditions: (i % 3) + 1, ActPrice: 0 }, { ActDistinct: 80, Conditions: 10, ActPrice: 0 }] }),
)
sellable.slice(8, 14).forEach((g) => addActivity(g, { ActivityType: 'DMJ', ActivityTaps: '满减', ActDescribe: '满500减30' }))
sellable.slice(14, 20).forEach((g) => addActivity(g, { ActivityType: 'TJ', ActivityTaps: '特价', ActDescribe: '限时特价', ActPrice: round2(g.PriceLevels['1'] * 0.8) }))
sellable.slice(20, 26).forEach((g) => addActivity(g, { ActivityType: 'DQG', ActivityTaps: '秒杀', ActDescribe: '每日10点开抢', ActPrice: round2(g.PriceLevels['1'] * 0.7), ActQuantity: 2, ActClientQuantity: 20, ActHisQuantity: 37, ActTotalQuantity: 200 }))
sellable.slice(26, 30).forEach((g) => addActivity(g, { ActivityType: 'DMZ', ActivityTaps: '满赠', ActDescribe: '满10盒赠1盒', RuleList: [{ ActDistinct: 0, Conditions: 10, ActPrice: 0 }] }))
// Two steps by quantity: a level 1 price of 40 stays 40 from 3 pieces and becomes 38 from 10.
sellable.slice(30, 34).forEach((g) => addActivity(g, { ActivityType: 'DBY', ActivityTaps: '包邮', ActDescribe: '单品满3件包邮', ActPrice: g.PriceLevels['1'], RuleList: [{ ActDistinct: 0, Conditions: 3, ActPrice: g.PriceLevels['1'] }, { ActDistinct: 0, Conditions: 10, ActPrice: round2(g.PriceLevels['1'] * 0.95) }] }))
sellable.slice(34, 37).forEach((g) => addActivity(g, { ActivityType: '预售', ActivityTaps: '预售', ActDescribe: '预售商品，下月发货', ActPrice: round2(g.PriceLevels['1'] * 0.85) }))
// Starts at 40, past the last activity slice, so goods with a Cxbs label carry no activity.
sellable.slice(40, 44).forEach((g) => (g.Cxbs = '包邮'))
sellable.slice(44, 48).forEach((g) => (g.Cxbs = '新品'))

// a first-level category without a second level (its goods hang on the first level) and without an icon
const lone = { id1: String(++cid), n1: '家庭常备', n3: '家庭常备' }
categories.push({ Id: lone.id1, Name: lone.n1, ParentId: '0', Level: 1, ImgUrl: '' })
// id2 is absent and id3 equals id1, so CategoryPath shrinks to a single id. Being made after the
// slices above, these goods get no activity.
for (const name of ['医用酒精', '电子体温计', '风油精', '红花油']) makeGoods({ ...lone, id3: lone.id1 }, name, 0)
// The four goods just made missed the brand pass above. The 4 must follow the number of names in
// the line before.
for (const g of goods.slice(-4)) {
  g.BrandId = brands.find((b) => b.Factory === g.Drug_Factory).Id
  g.Category = lone.n1
}

// Resolved against the script's own address, so the working directory does not matter. The
// fixtures folder must already exist.
writeFileSync(new URL('../server/fixtures/goods.json', import.meta.url), JSON.stringify({ categories, brands, goods }, null, 1))
console.log(`${categories.length} categories, ${goods.length} goods, ${activities.length} activities, ${brands.length} brands`)
