// The robustness matrix: reads the cases the robustness tests wrote (one JSON line each, in one folder) and prints
// how many (path, variant), (event, variant) and (host answer, variant) cases ran, one line per target with its
// counts, and every broken case grouped by the rule it broke.
import {existsSync, readdirSync, readFileSync} from 'node:fs';
import {join} from 'node:path';

const KINDS = {path: '(path, variant)', event: '(event, variant)', host: '(host answer, variant)'};

/** The rule a broken case's detail names, without the case's own particulars. */
function ruleOf(detail) {
  return detail
    .replace(/^(error logged|threw|failure road|back key threw): .*/, '$1')
    .replace(/^stored "[^"]*" (was overwritten|is no longer readable)$/, 'a stored key $1');
}

export function readMatrix(dir) {
  if (!dir || !existsSync(dir)) return [];
  const lines = [];
  for (const name of readdirSync(dir).sort()) {
    if (!name.endsWith('.jsonl')) continue;
    for (const text of readFileSync(join(dir, name), 'utf8').split('\n')) {
      if (!text.trim()) continue;
      try {
        lines.push(JSON.parse(text));
      } catch {
        // a line cut short by a worker that stopped: not a case
      }
    }
  }
  return lines;
}

export function printMatrix(dir) {
  const lines = readMatrix(dir);
  console.log('\nRobustness matrix');
  if (!lines.length) {
    console.log('  no cases were written');
    return {cases: 0, broken: 0};
  }
  for (const [kind, label] of Object.entries(KINDS)) {
    const of = lines.filter(l => l.kind === kind);
    const broken = of.filter(l => l.result === 'broken').length;
    console.log(`  ${label}: ${of.length} cases, ${broken} broken, ${of.filter(l => l.result === 'skipped').length} skipped`);
  }
  const targets = new Map();
  for (const l of lines) {
    const key = `${l.kind === 'path' ? '' : l.kind + ' '}${l.target} (${l.screen})`;
    const t = targets.get(key) ?? {ok: 0, broken: 0, skipped: 0};
    t[l.result] = (t[l.result] ?? 0) + 1;
    targets.set(key, t);
  }
  for (const [key, t] of [...targets].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`  ${key}: ${t.ok} ok, ${t.broken} broken${t.skipped ? `, ${t.skipped} skipped` : ''}`);
  }
  const byRule = new Map();
  for (const l of lines.filter(x => x.result === 'broken')) {
    for (const part of String(l.detail ?? 'broken').split('; ')) {
      const rule = ruleOf(part);
      if (!byRule.has(rule)) byRule.set(rule, []);
      byRule.get(rule).push(`${l.target} (${l.screen}) × ${l.variant}: ${part.slice(0, 160)}`);
    }
  }
  const broken = lines.filter(x => x.result === 'broken').length;
  if (!broken) {
    console.log('  broken cases: none');
  } else {
    console.log(`  broken cases by rule (${broken} cases):`);
    for (const [rule, cases] of byRule) {
      console.log(`    ${rule} (${cases.length}):`);
      for (const c of cases) console.log(`      ${c}`);
    }
  }
  return {cases: lines.length, broken};
}

// `node scripts/robustness-matrix.mjs DIR` prints the matrix of a folder.
if (process.argv[1] && process.argv[1].endsWith('robustness-matrix.mjs')) {
  printMatrix(process.argv[2] ?? process.env.ROBUSTNESS_MATRIX_DIR);
}
