/**
 * The demo classes both projects offer, shared by the catalogue and the class detail data so that every class
 * the catalogue lists can also be opened. Deterministic: the same ids every run.
 */
export interface DemoClass {
  classId: string;
  className: string;
  year: number;
  classHour: number;
  imagePath: string;
  showPrice: string;
  price: number;
  /** learn-task mode: 0 not yet in the learner's plan */
  status: number;
  tradeId: string;
  tradeName: string;
  /** 0 required, 1 elective */
  attribute: number;
  project: '0' | '1';
}

export const DEMO_TRADES = [
  {tradeId: 't0', tradeName: '不限', level: 2, parentId: null},
  {tradeId: 't1', tradeName: '工程技术', level: 2, parentId: null},
  {tradeId: 't2', tradeName: '卫生技术', level: 2, parentId: null},
  {tradeId: 't3', tradeName: '教育教学', level: 2, parentId: null},
  {tradeId: 't4', tradeName: '交通工程', level: 2, parentId: null},
  {tradeId: 't5', tradeName: '会计', level: 1, parentId: 't1'},
  {tradeId: 't6', tradeName: '建造师', level: 1, parentId: 't1'},
];

const SUBJECTS = [
  '专业技术人员职业道德',
  '数字经济与创新驱动',
  '人工智能技术应用',
  '网络安全与信息化',
  '心理健康与压力管理',
  '科研诚信与学术规范',
  '绿色低碳发展',
  '工程项目管理实务',
  '医疗质量与安全',
  '教育信息化实践',
];

export const DEMO_YEARS = [2027, 2026, 2025];

/** `count` classes of one project; ids are stable ("0-c1", "1-c1", ...). */
export function demoClasses(project: '0' | '1', count = 36): DemoClass[] {
  const out: DemoClass[] = [];
  const trades = DEMO_TRADES.filter(t => t.tradeName !== '不限');
  for (let i = 1; i <= count; i++) {
    const trade = trades[i % trades.length];
    const price = i % 5 === 0 ? 0 : 30 + (i % 4) * 10;
    out.push({
      classId: `${project}-c${i}`,
      className: `${project === '0' ? '公需' : '专业'}·${SUBJECTS[i % SUBJECTS.length]}（第${Math.ceil(i / SUBJECTS.length)}期）`,
      year: DEMO_YEARS[i % DEMO_YEARS.length],
      classHour: 4 + (i % 5) * 2,
      imagePath: `/upload/class/${((i - 1) % 40) + 1}.png`,
      showPrice: price === 0 ? '免费' : `¥${price.toFixed(2)}`,
      price,
      status: 0,
      tradeId: trade.tradeId,
      tradeName: trade.tradeName,
      attribute: i % 3 === 0 ? 1 : 0,
      project,
    });
  }
  return out;
}
