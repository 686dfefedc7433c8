// Small helpers that every benchmark prints its figures with.

/** The value below which the fraction `p` of `values` lie (nearest rank). */
export function percentile(values, p) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[rank];
}

/**
 * `value` as a multiple of `baseline`, as text with `digits` decimals ("3.2×"); "—" when the
 * baseline is zero.
 */
export function ratio(value, baseline, digits = 1) {
  return baseline > 0 ? `${(value / baseline).toFixed(digits)}×` : "—";
}

function cell(value) {
  if (typeof value !== "number") return String(value);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** A plain text table, columns padded to their widest cell. */
export function formatTable(header, rows) {
  const lines = [header, ...rows].map((row) => row.map(cell));
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  return lines
    .map((line) =>
      line
        .map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column])))
        .join("  "),
    )
    .join("\n");
}
