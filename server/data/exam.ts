/**
 * Demo data of exams and practice: the papers of both projects (single-choice, multiple-choice and true/false
 * blocks), the exam and practice rows of each demo learner, and the attempts, with two finished practice attempts
 * per learner for the records and the answer review. Deterministic: the same ids every run.
 */
import type {ProjectId} from '../core';

/**
 * Its paperOptionId comes from the option's position in the question, so reordering options in the
 * data moves the ids that stored answers refer to.
 */
export interface DemoOption {
  paperOptionId: string;
  context: string;
  /** 1 correct, 0 not */
  standardAnswer: 0 | 1;
}

/**
 * Carries no field for single or multiple choice; only the questionStemName of the enclosing block
 * tells the kind.
 */
export interface DemoQuestion {
  paperQuestionId: string;
  questionName: string;
  options: DemoOption[];
}

/**
 * Questions stay grouped by kind here, while finishedPractice flattens the blocks in order to
 * number and score them.
 */
export interface DemoBlock {
  questionStemName: string;
  questions: DemoQuestion[];
}

export interface DemoPaper {
  paperId: string;
  paperName: string;
  /** minutes */
  answerTime: number;
  /**
   * Scoring in finishedPractice shares this evenly over the questions, since neither questions nor
   * blocks carry points of their own.
   */
  totalScore: number;
  passScore: number;
  blocks: DemoBlock[];
}

/** One row of the paper lists, as the server answers it. */
export interface DemoExamRow {
  /**
   * 1 on practice rows, 0 on all the others.
   */
  type: number;
  myExamId: string;
  paperId: string;
  myClassId: string;
  classExamId: string;
  className: string;
  imagePath: string;
  /**
   * Not enough to tell rows apart: both practice rows and the first make-up row keep the default 0
   * and differ only in statusName.
   */
  statusId: number;
  statusName: string;
  testPeriodStar: string;
  testPeriodEnd: string;
  /**
   * Filled only on passed rows; the three fields after it only on make-up rows.
   */
  score?: number;
  examNum?: number;
  examTimes?: number;
  passScore?: number;
}

export interface DemoExamLists {
  pending: DemoExamRow[];
  passed: DemoExamRow[];
  makeUp: DemoExamRow[];
  practice: DemoExamRow[];
}

/** One attempt at a paper; finished once handed in. */
export interface DemoAttempt {
  myExamRecordId: string;
  accountId: string;
  /**
   * Ties the attempt to a row of the learner's lists; className and imagePath are copied from that
   * row.
   */
  myExamId: string;
  paperId: string;
  examType: number;
  isMakeUp: number;
  className: string;
  imagePath: string;
  startedAt: number;
  submitted: boolean;
  /** question id → chosen option ids, in option order */
  answers: Record<string, string[]>;
  /**
   * On the scale of the paper's totalScore, to be held against its passScore.
   */
  score: number;
  rightQuestionNum: number;
  totalQuestionNum: number;
  result: string;
  duration: string;
  endTime: string;
}

/**
 * Numbers the options from 1 under the question id: the second option of "gxk-q1" becomes
 * "gxk-q1-o2". The 1 or 0 beside each text marks whether that option is right.
 */
function question(id: string, name: string, options: [string, 0 | 1][]): DemoQuestion {
  return {
    paperQuestionId: id,
    questionName: name,
    options: options.map(([context, standardAnswer], i) => ({paperOptionId: `${id}-o${i + 1}`, context, standardAnswer})),
  };
}

/**
 * Question numbers run on across the blocks (q1 to q7) because an attempt keeps its answers in one
 * flat map by question id, where a repeated id would overwrite an earlier answer. The project
 * prefix keeps the two projects' papers apart, and the paperId must match the default one in row.
 */
function examPaper(project: ProjectId): DemoPaper {
  const p = project === '0' ? 'gxk' : 'zyk';
  return {
    paperId: `${p}-paper-1`,
    paperName: project === '0' ? '公需科目结业考试' : '专业科目结业考试',
    answerTime: 30,
    totalScore: 100,
    passScore: 60,
    blocks: [
      {
        questionStemName: '单选题',
        questions: [
          question(`${p}-q1`, '专业技术人员继续教育的主要目的是什么？', [
            ['更新知识、提高能力', 1],
            ['取得学历', 0],
            ['评定职称', 0],
            ['增加收入', 0],
          ]),
          question(`${p}-q2`, '以下哪一项属于职业道德的基本要求？', [
            ['追求个人利益最大化', 0],
            ['爱岗敬业、诚实守信', 1],
            ['只对上级负责', 0],
            ['工作时间越长越好', 0],
          ]),
          question(`${p}-q3`, '网络安全的第一责任人通常是：', [
            ['普通员工', 0],
            ['技术外包方', 0],
            ['单位主要负责人', 1],
          ]),
        ],
      },
      {
        questionStemName: '多选题',
        questions: [
          question(`${p}-q4`, '科研诚信要求做到哪些？', [
            ['如实记录数据', 1],
            ['规范引用他人成果', 1],
            ['一稿多投', 0],
            ['尊重合作者贡献', 1],
          ]),
          question(`${p}-q5`, '绿色低碳发展包括：', [
            ['节约能源', 1],
            ['大量使用一次性用品', 0],
            ['发展清洁能源', 1],
          ]),
        ],
      },
      {
        questionStemName: '判断题',
        questions: [
          question(`${p}-q6`, '继续教育学时可以跨年度累计使用。', [
            ['正确', 0],
            ['错误', 1],
          ]),
          question(`${p}-q7`, '压力管理有助于提高工作效率。', [
            ['正确', 1],
            ['错误', 0],
          ]),
        ],
      },
    ],
  };
}

/**
 * Uses t in its question ids where the exam paper uses q, so no id is shared between the two
 * papers of a project.
 */
function practicePaper(project: ProjectId): DemoPaper {
  const p = project === '0' ? 'gxk' : 'zyk';
  return {
    paperId: `${p}-paper-2`,
    paperName: project === '0' ? '公需科目随堂练习' : '专业科目随堂练习',
    answerTime: 10,
    totalScore: 100,
    passScore: 60,
    blocks: [
      {
        questionStemName: '单选题',
        questions: [
          question(`${p}-t1`, '人工智能的英文缩写是：', [
            ['AI', 1],
            ['VR', 0],
            ['IoT', 0],
          ]),
          question(`${p}-t2`, '数字经济的核心生产要素是：', [
            ['土地', 0],
            ['数据', 1],
            ['劳动力', 0],
          ]),
        ],
      },
      {
        questionStemName: '多选题',
        questions: [
          question(`${p}-t3`, '以下属于信息化手段的有：', [
            ['在线学习平台', 1],
            ['纸质签到', 0],
            ['电子档案', 1],
            ['远程会议', 1],
          ]),
        ],
      },
      {
        questionStemName: '判断题',
        questions: [
          question(`${p}-t4`, '心理健康只与个人有关，与工作无关。', [
            ['正确', 0],
            ['错误', 1],
          ]),
        ],
      },
    ],
  };
}

/**
 * Builds a pending exam row for number n, then lets the given fields replace any default, which
 * works only because they are spread last. Images cycle through 40, so row 41 gets 1.png again.
 */
function row(project: ProjectId, n: number, fields: Partial<DemoExamRow>): DemoExamRow {
  const p = project === '0' ? 'gxk' : 'zyk';
  return {
    type: 0,
    myExamId: `${p}-me-${n}`,
    paperId: `${p}-paper-1`,
    myClassId: `mc-${p}-${n}`,
    classExamId: `ce-${p}-${n}`,
    className: `${project === '0' ? '公需' : '专业'}·考试班级${n}`,
    imagePath: `/upload/class/${((n - 1) % 40) + 1}.png`,
    statusId: 0,
    statusName: '待考试',
    testPeriodStar: '2027-01-01',
    testPeriodEnd: '2027-12-31',
    ...fields,
  };
}

/**
 * Row numbers are unique across the four lists (1 to 12, 21 and 22, 31 and 32, 41 and 42), since
 * myExamId, myClassId and classExamId are all built from them; reusing a number would make two
 * rows share their ids.
 */
function examLists(project: ProjectId): DemoExamLists {
  const pending: DemoExamRow[] = [
    row(project, 1, {}),
    row(project, 2, {statusId: 1, statusName: '已过期', testPeriodStar: '2026-01-01', testPeriodEnd: '2026-06-30'}),
    row(project, 3, {statusId: 2, statusName: '未学习完'}),
    row(project, 4, {statusId: 3, statusName: '无法补考'}),
  ];
  // Adds eight plain rows, which brings the pending list to twelve.
  for (let n = 5; n <= 12; n++) pending.push(row(project, n, {}));
  return {
    pending,
    passed: [row(project, 21, {statusId: 4, statusName: '已通过', score: 86}), row(project, 22, {statusId: 4, statusName: '已通过', score: 60})],
    makeUp: [
      row(project, 31, {statusName: '补考', examNum: 1, examTimes: 2, passScore: 60}),
      row(project, 32, {statusId: 3, statusName: '无法补考', examNum: 3, examTimes: 2, passScore: 60}),
    ],
    practice: [
      row(project, 41, {type: 1, paperId: `${project === '0' ? 'gxk' : 'zyk'}-paper-2`, statusName: '待考试'}),
      row(project, 42, {type: 1, paperId: `${project === '0' ? 'gxk' : 'zyk'}-paper-2`, statusName: '练习中'}),
    ],
  };
}

/** The right options of a question, in option order. */
export function correctOptionIds(q: DemoQuestion): string[] {
  // Filtering keeps option order, the order DemoAttempt.answers promises, and gives an empty list
  // when no option is marked right.
  return q.options.filter(o => o.standardAnswer === 1).map(o => o.paperOptionId);
}

/**
 * Builds a handed-in attempt whose answers, counts and result agree with each other. With wrong
 * set it needs a paper of at least four questions, the second and fourth each having an option
 * marked 0, or the lookup finds nothing and throws.
 */
function finishedPractice(project: ProjectId, accountId: string, n: number, paper: DemoPaper, practiceRow: DemoExamRow, wrong: boolean): DemoAttempt {
  const answers: Record<string, string[]> = {};
  const all = paper.blocks.flatMap(b => b.questions);
  all.forEach((q, i) => {
    const right = correctOptionIds(q);
    // The wrong attempt misses the second and the fourth question.
    answers[q.paperQuestionId] = wrong && (i === 1 || i === 3) ? [q.options.find(o => o.standardAnswer === 0)!.paperOptionId] : right;
  });
  // Fixed to the two questions missed above rather than counted from the answers, so both places
  // must change together.
  const right = wrong ? all.length - 2 : all.length;
  // For the four-question practice paper the wrong attempt gets 100 * 2 / 4 = 50, below the pass
  // score of 60, and the other gets 100.
  const score = Math.round((paper.totalScore * right) / all.length);
  return {
    myExamRecordId: `${project === '0' ? 'gxk' : 'zyk'}-rec-${n}`,
    accountId,
    myExamId: practiceRow.myExamId,
    paperId: paper.paperId,
    examType: 1,
    isMakeUp: 0,
    className: practiceRow.className,
    imagePath: practiceRow.imagePath,
    startedAt: 0,
    submitted: true,
    answers,
    score,
    rightQuestionNum: right,
    totalQuestionNum: all.length,
    result: score >= paper.passScore ? '通过' : '未通过',
    duration: wrong ? '6分12秒' : '4分5秒',
    endTime: wrong ? '2027-01-02 10:20' : '2027-01-03 09:15',
  };
}

/**
 * Builds new objects on each call, so changes to one result never reach another. Papers are keyed
 * by paperId, exams and records by account, attempts by record id.
 */
export function createExamData() {
  const papers: Record<string, DemoPaper> = {};
  const exams: Record<string, DemoExamLists> = {};
  const attempts: Record<string, DemoAttempt> = {};
  /** account → its finished practice attempts, newest first */
  const records: Record<string, string[]> = {};
  // The cast keeps each pair a tuple; without it both items widen to string and the project no
  // longer fits the functions below.
  for (const [accountId, project] of [['gxk-1001', '0'], ['zyk-2001', '1']] as [string, ProjectId][]) {
    const exam = examPaper(project);
    const practice = practicePaper(project);
    papers[exam.paperId] = exam;
    papers[practice.paperId] = practice;
    exams[accountId] = examLists(project);
    // Both finished attempts belong to this first practice row; the second one has none.
    const practiceRow = exams[accountId].practice[0];
    const older = finishedPractice(project, accountId, 1, practice, practiceRow, true);
    const newer = finishedPractice(project, accountId, 2, practice, practiceRow, false);
    attempts[older.myExamRecordId] = older;
    attempts[newer.myExamRecordId] = newer;
    // Newest first has to be written out by hand, as the end times are fixed texts and nothing
    // sorts them.
    records[accountId] = [newer.myExamRecordId, older.myExamRecordId];
  }
  // nextRecord starts well above the record numbers 1 and 2 already taken for each project.
  return {papers, exams, attempts, records, nextRecord: 100};
}

export type ExamData = ReturnType<typeof createExamData>;
