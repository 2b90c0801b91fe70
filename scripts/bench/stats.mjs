// Medians, ratios and the printed table.

export function median(xs) {
  const v = (xs ?? []).filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

export const ratio = (a, b) => (typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null);

/** Runs `fn(i)` `n` times, one after another, and returns the results. */
export async function times(n, fn) {
  const out = [];
  for (let i = 0; i < n; i += 1) out.push(await fn(i));
  return out;
}

const fmt = (v, unit) => {
  if (v === null || v === undefined) return '—';
  if (typeof v === 'string') return v;
  if (unit === 'B') return `${(v / 1024).toFixed(1)} KiB`;
  if (unit === 'MB') return `${(v / 1024 / 1024).toFixed(1)} MiB`;
  if (unit === 'ms') return `${v.toFixed(1)} ms`;
  if (unit === 'x') return `${v.toFixed(2)}×`;
  if (unit === 'shift') return v.toFixed(3);
  if (unit === 'score') return v.toFixed(0);
  return String(v);
};

const yes = (m) => (m === undefined || m === null ? '' : m ? 'yes' : 'NO');

/**
 * One row per measurement: the project's median, the yardstick's, their ratio against the
 * goal, and the same for the project with the recommended fixes, where measured.
 */
export function table(rows, second = 'with fixes') {
  const head = ['measurement', 'project', 'baseline', 'ratio', 'goal', 'met', second, 'ratio', 'met'];
  const body = rows.map((r) => [
    r.name,
    fmt(r.project, r.unit),
    fmt(r.baseline, r.unit),
    r.ratio === null || r.ratio === undefined ? '—' : fmt(r.ratio, 'x'),
    r.goal === undefined ? (r.expect ?? '') : `≤ ${r.goal.toFixed(2)}×`,
    yes(r.met),
    r.fixed === undefined ? '' : fmt(r.fixed, r.unit),
    r.fixedRatio === null || r.fixedRatio === undefined ? '' : fmt(r.fixedRatio, 'x'),
    yes(r.fixedMet),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}

/** A row from the runs of each side; `fixedRuns` are the project's runs with the fixes applied. */
export function row(name, unit, projectRuns, baselineRuns, goal, fixedRuns) {
  const project = median(projectRuns);
  const baseline = median(baselineRuns);
  const r = ratio(project, baseline);
  const out = {
    name,
    unit,
    project,
    baseline,
    ratio: r,
    ...(goal === undefined ? {} : { goal, met: r !== null && r <= goal }),
    runs: { project: projectRuns, baseline: baselineRuns },
  };
  if (fixedRuns) {
    out.fixed = median(fixedRuns);
    out.fixedRatio = ratio(out.fixed, baseline);
    if (goal !== undefined) out.fixedMet = out.fixedRatio !== null && out.fixedRatio <= goal;
    out.runs.fixed = fixedRuns;
  }
  return out;
}
