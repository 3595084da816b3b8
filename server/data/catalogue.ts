/**
 * Demo data of the class catalogue: the classes each project offers (the shared demo classes), the training
 * years, the filter options, the trades and the banners, and what the learners did with them (train plans bought,
 * classes added to a plan, classes enrolled in, study periods that are over).
 *
 * `size` is how many classes each project offers. Tests and the benchmark raise it (say to 5000) for a very large
 * catalogue; TAVRIN_CATALOGUE_SIZE sets its start value for a server run by hand.
 */
import {DEMO_TRADES, DEMO_YEARS, demoClasses, type DemoClass} from './classes';
import type {ProjectId} from '../core';

export const DEFAULT_CATALOGUE_SIZE = 36;

/** One banner row; `path` is below the project's web host (the route makes it a full address). */
export interface DemoBanner {
  path: string;
  /** An address below the server root ("/news/c04.html"), a full address, or empty for no link. */
  url: string;
}

function startSize(): number {
  const fromEnv = Number(process.env.TAVRIN_CATALOGUE_SIZE);
  return Number.isFinite(fromEnv) && fromEnv > 0 ? Math.floor(fromEnv) : DEFAULT_CATALOGUE_SIZE;
}

export function createCatalogueData() {
  return {
    size: startSize(),
    years: DEMO_YEARS.map(String),
    trades: DEMO_TRADES.map(t => ({...t})),
    typeOption: {showYear: 1, showClassAttribute: 1, showClassType: 1} as Record<string, number>,
    banners: {
      '0': [
        {path: '/upload/banner/gxk-1.png', url: '/news/c04.html'},
        {path: '/upload/banner/gxk-2.png', url: '/portal/node/160.jspx'},
        {path: '/upload/banner/gxk-3.png', url: ''},
      ],
      '1': [
        {path: '/upload/banner/zyk-1.png', url: '/news/c01.html'},
        {path: '/upload/banner/zyk-2.png', url: '/portal/node/162.jspx'},
      ],
    } as Record<ProjectId, DemoBanner[]>,
    /** accountId → training years whose train plan the learner bought */
    plans: {'gxk-1001': [2026], 'zyk-2001': [2027]} as Record<string, number[]>,
    /** accountId → classes added to the learner's train plans */
    planClasses: {} as Record<string, string[]>,
    /** accountId → classId → the learner's class id (myClassId) */
    enrolled: {'gxk-1001': {'0-c1': 'mc-gxk-1001-1'}, 'zyk-2001': {'1-c1': 'mc-zyk-2001-1'}} as Record<
      string,
      Record<string, string>
    >,
    /** accountId → classes whose study period is over */
    expired: {'gxk-1001': ['0-c2'], 'zyk-2001': ['1-c2']} as Record<string, string[]>,
  };
}

export type CatalogueData = ReturnType<typeof createCatalogueData>;

const cache = new Map<string, DemoClass[]>();

/** The classes a project offers at the data's current size (the shared demo classes, same ids every run). */
export function catalogueClasses(data: CatalogueData, project: ProjectId): DemoClass[] {
  const key = `${project}:${data.size}`;
  let rows = cache.get(key);
  if (!rows) {
    rows = demoClasses(project, data.size);
    cache.set(key, rows);
  }
  return rows;
}

/** The classes matching the list filters, in catalogue order; `status` tells whether the class is in the learner's plan. */
export function queryClasses(
  data: CatalogueData,
  project: ProjectId,
  query: Record<string, string>,
): (Omit<DemoClass, 'project' | 'price'> & {status: number})[] {
  const trade = data.trades.find(t => t.tradeId === query.classTradeId);
  const byTrade = query.classTradeId !== undefined && query.classTradeId !== '' && trade?.tradeName !== '不限';
  const inPlan = new Set(data.planClasses[query.accountId ?? ''] ?? []);
  return catalogueClasses(data, project)
    .filter(c => !byTrade || c.tradeId === query.classTradeId)
    .filter(c => !query.year || String(c.year) === query.year)
    .filter(c => query.attribute === undefined || query.attribute === '' || String(c.attribute) === query.attribute)
    .map(({project: _p, price: _price, ...row}) => ({...row, status: inPlan.has(row.classId) ? 1 : 0}));
}

/** Channel pages and two article pages per channel, linked to one another, for the news reader. */
export const NEWS_CHANNELS: [file: string, title: string][] = [
  ['c04', '头条'],
  ['c05', '本地'],
  ['c01', '专技'],
  ['c03', '家庭教育'],
  ['c02', '职业教育'],
  ['c06', '视频'],
];

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/** The local web pages of the information screens: path below the server root → HTML. */
export function informationPages(): [path: string, html: string][] {
  const out: [string, string][] = [];
  for (const [file, title] of NEWS_CHANNELS) {
    out.push([
      `/news/${file}.html`,
      page(`${title}频道`, `<p>${title}新闻列表</p><ul><li><a id="article-1" href="${file}-1.html">${title}要闻一</a></li></ul>`),
    ]);
    out.push([
      `/news/${file}-1.html`,
      page(`${title}要闻一`, `<p>正文一</p><a id="article-2" href="${file}-2.html">下一篇</a>`),
    ]);
    out.push([`/news/${file}-2.html`, page(`${title}要闻二`, '<p>正文二</p>')]);
  }
  for (const [node, title] of [
    ['160', '政策资讯'],
    ['162', '高级研修班'],
  ]) {
    out.push([
      `/portal/node/${node}.jspx`,
      page(title, `<ul><li><a id="content-1" href="../content/${node}-1.jspx">${title}第一条</a></li></ul>`),
    ]);
    out.push([`/portal/content/${node}-1.jspx`, page(`${title}第一条`, '<p>详细内容</p>')]);
  }
  return out;
}
