// Summaries of repeated runs and the printed table of figures.

export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const median = n === 0 ? NaN : n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[n - 1] ?? NaN, n, values };
}

const fmt = (v, unit) => {
  if (!Number.isFinite(v)) return '?';
  if (unit === 'KiB') return `${(v / 1024).toFixed(1)}`;
  if (unit === 'MiB') return `${(v / 1024 / 1024).toFixed(2)}`;
  if (unit === 'ms') return v >= 100 ? v.toFixed(0) : v.toFixed(1);
  return String(v);
};

/** "median [min–max] unit" */
export function spread(s, unit) {
  if (s.min === s.max) return `${fmt(s.median, unit)} ${unit}`;
  return `${fmt(s.median, unit)} [${fmt(s.min, unit)}–${fmt(s.max, unit)}] ${unit}`;
}

/**
 * Table rows of figures: { name, unit, goal (the most the ratio may be), value, floor } with summaries,
 * or { name, goal, na: reason } for a figure that could not be measured.
 */
export function rows(figures) {
  return figures.map((f) => {
    if (f.within != null) return absoluteRow(f);
    const goal =
      f.goal == null ? 'watched' : f.goal === 'floor' ? '≤ floor' : `≤ ${f.goal}×${f.every ? ' (max)' : ''}`;
    if (f.na) {
      return { figure: f.name, value: `n/a (${f.na})`, floor: '', ratio: '', goal, mark: '' };
    }
    const ratio = f.value.median / f.floor.median;
    // A figure without a goal is watched: its ratio is shown, never marked. A goal of "floor" holds
    // when the value is no more than the floor (a count that may well be 0 on both sides).
    // A goal that holds in every run is checked on the largest value.
    const checked = f.every ? f.value.max / f.floor.median : ratio;
    const met = f.goal == null || (f.goal === 'floor' ? f.value.median <= f.floor.median : checked <= f.goal);
    return {
      figure: f.name,
      value: spread(f.value, f.unit),
      floor: spread(f.floor, f.unit),
      ratio: Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—',
      goal,
      mark: f.goal == null ? '' : met ? 'ok' : 'MISSED',
      ratioValue: ratio,
      met,
    };
  });
}

/**
 * A figure with an absolute goal (`within`, in its unit, in every run) and no tap lost or doubled; its
 * floor is shown for comparison only.
 */
function absoluteRow(f) {
  const goal = `≤ ${f.within} ${f.unit} (max)`;
  if (f.na) return { figure: f.name, value: `n/a (${f.na})`, floor: '', ratio: '', goal, mark: '' };
  const ratio = f.value.median / f.floor.median;
  const met = f.value.max <= f.within && !f.lostOrDoubled;
  return {
    figure: f.name,
    value: spread(f.value, f.unit),
    floor: spread(f.floor, f.unit),
    ratio: Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—',
    goal,
    mark: met ? 'ok' : 'MISSED',
    ratioValue: ratio,
    met,
  };
}

const COLUMNS = ['figure', 'value', 'floor', 'ratio', 'goal', 'mark'];
const HEAD = { figure: 'figure', value: 'value', floor: 'floor', ratio: 'ratio', goal: 'goal', mark: '' };

/** Display width: CJK characters take two columns. */
const width = (s) =>
  [...s].reduce(
    (n, ch) => n + (/[\u2e80-\uffef]/.test(ch) && ch !== '–' && ch !== '≤' && ch !== '×' ? 2 : 1),
    0,
  );
const pad = (s, n) => s + ' '.repeat(Math.max(0, n - width(s)));

export function textTable(list) {
  const all = [HEAD, ...list];
  const widths = COLUMNS.map((c) => Math.max(...all.map((r) => width(String(r[c] ?? '')))));
  const line = (r) =>
    COLUMNS.map((c, i) => pad(String(r[c] ?? ''), widths[i]))
      .join('  ')
      .trimEnd();
  return [line(HEAD), widths.map((w) => '-'.repeat(w)).join('  '), ...list.map(line)].join('\n');
}

export function markdownTable(list) {
  const head = '| figure | value (median [min–max]) | floor | ratio | goal | |';
  const sep = '|---|---|---|---|---|---|';
  return [head, sep, ...list.map((r) => `| ${COLUMNS.map((c) => String(r[c] ?? '')).join(' | ')} |`)].join(
    '\n',
  );
}
