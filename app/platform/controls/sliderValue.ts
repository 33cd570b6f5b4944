/** The nearest allowed value to `raw`: a whole number of steps from the minimum, within range. */
export function snapSliderValue(
  raw: number,
  minimum: number,
  maximum: number,
  step: number,
): number {
  if (!(maximum > minimum)) return minimum;
  const bounded = Math.min(maximum, Math.max(minimum, Number.isFinite(raw) ? raw : minimum));
  if (!(step > 0)) return bounded;
  const snapped = minimum + Math.round((bounded - minimum) / step) * step;
  return Math.min(maximum, snapped);
}
